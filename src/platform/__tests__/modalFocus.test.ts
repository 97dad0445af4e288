/**
 * @jest-environment jsdom
 */
import { holdFocus } from '@/platform/modalFocus.web';

// jsdom lays nothing out; every element counts as shown.
beforeAll(() => {
  // jsdom's own getClientRects gives an empty list, which would read as hidden in a check by
  // rectangle count. One empty rectangle is enough to pass such a check.
  jest.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});

function page() {
  // The sheet sits inside #app beside the screen, while the layer sits in #portal. Holding the
  // sheet must therefore shut out its sibling and its parent's sibling, and holding the layer must
  // shut out all of #app.
  document.body.innerHTML = `
    <div id="app">
      <div id="screen"><button id="start">Start Test</button><input id="search"></div>
      <div id="sheet"><p>Allow the camera?</p><button id="agree">Agree</button><div id="more" tabindex="0">More</div></div>
    </div>
    <div id="portal"><div id="layer"><p>Loading</p></div></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return get;
}

/**
 * Sends the key from the focused element, as a browser would. The event is cancelable so that
 * defaultPrevented shows whether the hold stopped it. jsdom does not move focus for a dispatched
 * Tab, so a move seen afterwards was made by the code under test.
 */
function press(key: string, shiftKey = false) {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

const inert = (element: Element) => element.hasAttribute('inert');

describe('holding the keyboard in a sheet or a loading layer', () => {
  it('shuts out everything beside it, moves focus in, and gives both back when let go', () => {
    const get = page();
    get('start').focus();
    const letGo = holdFocus(get('sheet'));
    // The ancestor #app has to stay free of inert, because inert covers a whole subtree and would
    // take the sheet with it.
    expect([inert(get('screen')), inert(get('portal')), inert(get('sheet')), inert(get('app'))]).toEqual([true, true, false, false]);
    expect(get('sheet').contains(document.activeElement)).toBe(true);

    letGo();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(get('start'));
  });

  it('takes Tab and Shift+Tab round its own controls only', () => {
    const get = page();
    const letGo = holdFocus(get('sheet'));
    // With two controls the third Tab wraps round to agree. The div counts as a control because of
    // its tabindex of 0.
    const visited = [1, 2, 3].map(() => (press('Tab'), document.activeElement?.id));
    expect(visited).toEqual(['agree', 'more', 'agree']);
    press('Tab', true);
    expect(document.activeElement?.id).toBe('more');
    letGo();
  });

  it('holds focus on a layer with no control, and lets no Enter or Space reach what lies beneath', () => {
    const get = page();
    const pressed = jest.fn();
    get('start').addEventListener('keydown', pressed);
    get('start').focus();
    const letGo = holdFocus(get('layer'));
    expect(document.activeElement).toBe(get('layer'));
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(get('layer'));

    // Were focus left behind (a layer still fading in), the key is stopped and focus moves in.
    for (const key of ['Enter', ' ']) {
      get('start').focus();
      expect(press(key).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(get('layer'));
    }
    // A count of zero means the keys were stopped before they reached the button, not merely
    // cancelled there.
    expect(pressed).not.toHaveBeenCalled();
    letGo();
  });

  it('stacks: a layer over a sheet shuts out the sheet too, and focus comes back through both', () => {
    const get = page();
    get('start').focus();
    const letGoSheet = holdFocus(get('sheet'));
    // Focus moves to agree so that the layer's return point differs from start, the sheet's own
    // return point.
    get('agree').focus();
    const letGoLayer = holdFocus(get('layer'));
    expect(inert(get('app'))).toBe(true);

    letGoLayer();
    expect(inert(get('app'))).toBe(false);
    expect(inert(get('screen'))).toBe(true);
    expect(document.activeElement).toBe(get('agree'));
    letGoSheet();
    expect(document.activeElement).toBe(get('start'));
  });

  it('a sheet that goes first, under a layer, leaves focus in the layer and hands its way back to it', () => {
    const get = page();
    get('start').focus();
    const letGoSheet = holdFocus(get('sheet'));
    const letGoLayer = holdFocus(get('layer'));
    const retry = get('layer').appendChild(document.createElement('button'));
    retry.focus();
    // Letting go out of order: the layer would have returned focus into a sheet that is now gone,
    // so it takes over the sheet's return point, start.
    letGoSheet();
    expect(inert(get('app'))).toBe(true);
    expect(document.activeElement).toBe(retry);
    letGoLayer();
    expect(document.activeElement).toBe(get('start'));
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('leaves alone what was inert before', () => {
    const get = page();
    get('screen').setAttribute('inert', '');
    holdFocus(get('sheet'))();
    expect(inert(get('screen'))).toBe(true);
  });

  it('shuts out a control added beside it while it holds', async () => {
    const get = page();
    const letGo = holdFocus(get('layer'));
    const late = document.createElement('button');
    document.body.appendChild(late);
    // The new button need not be inert at once. One microtask turn is allowed, which is when
    // mutation observers deliver their records.
    await Promise.resolve();
    expect(inert(late)).toBe(true);
    letGo();
  });
});
