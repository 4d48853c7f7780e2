// The home tabs open pages by class name through the package's shared opener.
export { pushSmartHomePage } from '../../router/sh_page_opener';
