/** A page cannot stop screenshots; the web build leaves this to the browser. */
export async function preventScreenCapture(): Promise<void> {}
export async function allowScreenCapture(): Promise<void> {}
