import { closeMenu } from './app-menu';

function fakeMenu(animating: boolean) {
  const el = document.createElement('ion-menu');
  const calls: string[] = [];
  const controller: any = {
    get: async () => el,
    isAnimating: async () => animating,
    close: async (id: string) => void calls.push(`close ${id}`),
  };
  return { el, calls, controller };
}

const ticks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('closeMenu', () => {
  it('closes at once when the menu is still', async () => {
    const { calls, controller } = fakeMenu(false);
    await closeMenu(controller);
    expect(calls).toEqual(['close hk-app-menu']);
  });

  it.each(['ionDidOpen', 'ionDidClose'])('asked while the menu slides, closes once %s has come', async (event) => {
    const { el, calls, controller } = fakeMenu(true);
    const closing = closeMenu(controller);
    await ticks();
    expect(calls).toEqual([]);
    el.dispatchEvent(new CustomEvent(event));
    await closing;
    expect(calls).toEqual(['close hk-app-menu']);
  });
});
