import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What the pager tells each of its pages. */
export interface PagerPage {
  /** Asks the pager to keep the page built while other pages show. */
  readonly keepAlive: () => void;
}

export const PagerPageContext = createContext<PagerPage | null>(null);

/**
 * Keeps its page built once it has been shown: a page so wrapped keeps what the user typed,
 * chose, scrolled and opened while they look at other pages. Outside a pager it changes nothing.
 */
export function KeepAliveWrapper(props: { children: ReactNode }) {
  const page = useContext(PagerPageContext);
  useEffect(() => {
    page?.keepAlive();
  }, [page]);
  return <>{props.children}</>;
}
