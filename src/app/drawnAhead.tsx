import { useNavigationState } from '@react-navigation/native';
import { Activity, createContext, useContext, type ComponentType } from 'react';

const DrawnAheadContext = createContext(false);

/** True while the screen is drawn ahead of being opened: hidden, with none of its effects run. */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}

/**
 * The screen of a route that may be drawn ahead (see `drawAhead`): while its route waits
 * among the stack's preloaded ones it is hidden and at rest (no effect has run: no request,
 * no timer, no camera); opening it shows the tree already drawn and only then runs its effects.
 */
export function drawableAhead<P extends { route: { key: string } }>(Screen: ComponentType<P>): ComponentType<P> {
  function DrawableAhead(props: P) {
    const { key } = props.route;
    const opened = useNavigationState((state) => state.routes.some((route) => route.key === key));
    return (
      <DrawnAheadContext value={!opened}>
        <Activity mode={opened ? 'visible' : 'hidden'}>
          <Screen {...props} />
        </Activity>
      </DrawnAheadContext>
    );
  }
  return DrawableAhead;
}
