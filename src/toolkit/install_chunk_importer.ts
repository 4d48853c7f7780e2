import { installChunkImporter } from './chunk_import';

// Imported first by the entry: the chunk importer is in place before any code could load a
// chunk.
installChunkImporter();
