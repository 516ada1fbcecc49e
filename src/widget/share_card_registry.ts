// The cards drawn only to be sent as a picture (no page shows them): each feature declares its
// cards' names into `ShareCards`, and the element drawn for the picture carries its card's name,
// so whatever looks at every card (the screen tests) is told of a new one and finds it drawn.
//
//   declare module '../../widget/share_card_registry' {
//     interface ShareCards { firstTrainReport: true }
//   }
/** @public Filled by the features, through their declarations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ShareCards {}

export type ShareCardName = keyof ShareCards;

/** Marks `el` as the drawing of the card `name`. */
export function markShareCard(el: HTMLElement, name: ShareCardName): void {
  el.dataset.shareCard = name;
}
