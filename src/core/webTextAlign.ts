/** Phones align a text by the layout direction of the box it stands in; nothing to do there. */
export function alignTextsWithTheirBox(): void {}
