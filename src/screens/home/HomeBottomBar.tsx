/*
 * Draws the home screen's tabs and changes the selected one by click or key. The selected index is
 * kept in HomeController, not here: handlers call changeIndex, and the observed tabIndex draws the
 * bar again. The position of a tab in the list is its identity throughout, linking the
 * controller's index, the element ids and the button refs.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { GraduationCapIcon, UserCircleIcon } from '../common/icons';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { sh, sp } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

/** The curve and length of the change between tabs. */
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
/**
 * Every animated property shares this length, so the pill, the colours and the label move
 * together.
 */
const CHANGE_MS = 300;

export interface HomeTab {
  readonly label: string;
  readonly icon: ReactNode;
}

/**
 * The order matters: a tab's index here is the value held in tabIndex, so moving an entry changes
 * which panel it selects.
 */
export const HOME_TABS: readonly HomeTab[] = [
  { label: 'Exams', icon: <GraduationCapIcon /> },
  { label: 'Account', icon: <UserCircleIcon /> },
];

export const tabId = (index: number) => `home-tab-${index}`;
/**
 * The tab buttons point to this id through aria-controls, so the element showing a tab's content
 * must carry it for the link to resolve.
 */
export const panelId = (index: number) => `home-panel-${index}`;

/**
 * The bottom bar of the home screen: the selected tab in the accent colour with its label on a
 * tinted pill, the others as icons. It is a tab list: arrow keys move between the tabs.
 */
export const HomeBottomBar = observer(function HomeBottomBar() {
  const home = registry.find(HomeController);
  const tokens = useColorTokens();
  // The buttons by tab index, kept so that a key press can move the focus to a button other than
  // the one that received it.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = home.tabIndex;

  // Used for keys only. Focus has to follow the selection because the other tabs have tabIndex -1;
  // without it, focus would stay on a tab that is no longer selected.
  const select = (index: number) => {
    home.changeIndex(index);
    buttons.current[index]?.focus();
  };

  const onKey = (event: KeyboardEvent) => {
    const last = HOME_TABS.length - 1;
    // The arrows wrap around: with two tabs, ArrowRight on index 1 gives 0, and ArrowLeft on index
    // 0 gives 1. Home and End go to the first and last tab.
    const next =
      event.key === 'ArrowRight' ? (selected === last ? 0 : selected + 1)
        : event.key === 'ArrowLeft' ? (selected === 0 ? last : selected - 1)
          : event.key === 'Home' ? 0
            : event.key === 'End' ? last
              : undefined;
    // Compared with undefined because 0 is a valid target. Other keys, such as Tab and Enter, keep
    // their normal effect.
    if (next === undefined) return;
    // Keeps the arrows, Home and End from also scrolling the page.
    event.preventDefault();
    select(next);
  };

  // Gives one list such as "background-color 300ms …, color 300ms …", used by both the button and
  // its label; each animates those properties that change on it.
  const transition = ['background-color', 'color', 'padding', 'max-width', 'opacity', 'margin']
    .map((p) => `${p} ${CHANGE_MS}ms ${EASE_IN_CUBIC}`)
    .join(', ');

  // The bottom padding adds the device's safe area to the usual gap, which is never below 6 px. It
  // is set after the padding shorthand, which would otherwise override it.
  return (
    <nav aria-label="Home" style={{ flex: 'none', padding: `${Math.max(6, sh(8))}px 8px`, paddingBottom: `calc(${Math.max(6, sh(8))}px + env(safe-area-inset-bottom, 0px))` }}>
      <div role="tablist" aria-label="Home" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        {HOME_TABS.map((tab, index) => {
          // Besides the colours, this drives the label's width. The label stays in the page at
          // zero width and opacity, so it can animate open and an icon-only tab still has a name
          // for screen readers.
          const isSelected = index === selected;
          return (
            <button
              key={tab.label}
              ref={(element) => {
                // React passes null when the button goes away, which is why select uses optional
                // chaining before focusing.
                buttons.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-selected={isSelected}
              aria-controls={panelId(index)}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => home.changeIndex(index)}
              onKeyDown={onKey}
              className="home-tab"
              style={{
                display: 'flex',
                alignItems: 'center',
                border: 0,
                borderRadius: 999,
                padding: '10px 16px',
                minHeight: 44,
                cursor: 'pointer',
                font: 'inherit',
                fontFamily: 'Poppins, sans-serif',
                backgroundColor: isSelected ? tokens.tabPill : 'transparent',
                color: isSelected ? tokens.accentText : tokens.tabIdle,
                transition,
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span aria-hidden="true" style={{ display: 'flex' }}>
                {tab.icon}
              </span>
              <span
                style={{
                  display: 'inline-block',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  fontSize: sp(16),
                  lineHeight: 1.2,
                  fontWeight: 500,
                  maxWidth: isSelected ? 160 : 0,
                  marginLeft: isSelected ? 8 : 0,
                  opacity: isSelected ? 1 : 0,
                  transition,
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
