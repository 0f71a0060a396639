// The browser's Back button as the platform's back action. While a page is open over the first
// one, one history entry of our own sits on top: Back pops it, and the app runs its back action
// instead of leaving. The entry is put back as long as pages stay open, so a refused back never
// lets the browser leave the app.
import { useEffect, useRef } from 'react';

// Outside a browser (a render on Node) there is no history to hold.
const onWeb = () => typeof window !== 'undefined';

export function useBrowserBack(pageOpen: boolean, back: () => void): void {
  const state = useRef({ armed: false, ignoreNextPop: false, pageOpen, back });
  state.current.pageOpen = pageOpen;
  state.current.back = back;
  const sync = useRef(() => {
    const s = state.current;
    if (s.pageOpen && !s.armed) {
      window.history.pushState({ nekoraBack: true }, '');
      s.armed = true;
    } else if (!s.pageOpen && s.armed) {
      // The pages were closed by their own arrows: our entry goes, quietly.
      s.armed = false;
      s.ignoreNextPop = true;
      window.history.back();
    }
  }).current;

  useEffect(() => {
    if (!onWeb()) return;
    const s = state.current;
    const onPop = () => {
      if (s.ignoreNextPop) {
        s.ignoreNextPop = false;
        return;
      }
      if (!s.armed) return;
      s.armed = false;
      s.back();
      // Once the back action has redrawn the stack.
      setTimeout(sync, 0);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [sync]);

  useEffect(() => {
    if (onWeb()) sync();
  }, [pageOpen, sync]);
}
