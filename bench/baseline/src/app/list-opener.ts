/** How the first page opens the list page: not at all in the blank app of the size and start-up parts. */
export const openList: (() => Promise<void>) | null = null;
