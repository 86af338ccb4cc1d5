/** The tap build's opener: pushes the list page, whose code is loaded on this first use. */
export const openList: (() => Promise<void>) | null = async () => {
  const { ListPage } = await import('./list.page');
  await (document.querySelector('ion-nav') as HTMLIonNavElement).push(ListPage);
};
