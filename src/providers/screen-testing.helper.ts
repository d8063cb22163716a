/** Helpers of the screens' component tests: what a reader sees, and a screen settled after its loads. */

/** The text of an element with its pieces apart, as a reader sees them. */
export function visibleText(element: Element | null): string {
  const words = (node: Node): string[] => (node.nodeType === Node.TEXT_NODE ? [node.textContent!] : [...node.childNodes].flatMap(words));
  return element ? words(element).join(' ').replace(/\s+/g, ' ').trim() : '';
}

/** Waits for the screen's pending work and the promises it started, then redraws it. */
export async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}
