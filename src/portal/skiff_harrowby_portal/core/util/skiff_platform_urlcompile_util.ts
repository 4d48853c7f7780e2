/** Makes a portal URL fit into a container's route name: its query becomes route pieces. */
export const SkiffPlatformContainerUtil = {
  /** The first "?" becomes "&"; a URL without one comes back unchanged. */
  compileScheme(url: string | null | undefined): string {
    if (!url || !url.includes('?')) return url ?? '';
    return url.replace('?', '&');
  },
};
