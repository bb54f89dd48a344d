/*
 * Runs a combobox whose options are filtered as the user types, with keyboard focus staying in the
 * search box while the highlighted option moves. Opening the menu builds the items from `quizzes`,
 * the typed text narrows them to `shown`, and `active` is a position in that narrowed list, so a
 * change of the text has to set it again. Choosing stores the item together with its quiz id and
 * closes the menu; `onGo` is called only from the go button. The typed text and the choice both
 * outlast the closing of the menu.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { CloseIcon, DoubleArrowIcon, SearchIcon } from '../common/icons';
import { filterSearchItems, quizIdForDescription, searchItems, type SearchItem } from '../../models/catalogueLists';
import type { QuizModel } from '../../models/QuizModel';
import { useBackClosable } from '../../platform/useBackClosable';
import { sh, sp } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

export const SEARCH_LABEL = "Let's Explore";
/**
 * Upper limit in pixels, also used as the available room when the field cannot be measured.
 */
const MENU_MAX_HEIGHT = 350;

/**
 * The exam search: a field labelled "Let's Explore" that opens a menu of every quiz's description
 * with a search box on top. Choosing one shows it in the field and offers the go button, which
 * opens the quiz with that description (the last one, when several share it).
 */
export const ExamSearch = memo(function ExamSearch(props: {
  /**
   * Needs a stable identity, as does `onGo`: `memo` compares props by reference, and a new array
   * also rebuilds the open menu's items.
   */
  quizzes: readonly QuizModel[];
  onGo: (quizId: string) => void;
}) {
  const { quizzes, onGo } = props;
  const tokens = useColorTokens();
  const { shadows } = useTheme();
  const baseId = useId();
  // The `useId` prefix keeps two searches on one page from sharing ids. Option ids use the item's
  // own `index`, not its position in the filtered list, so an id stays with its item while the
  // filter changes.
  const ids = { label: `${baseId}-label`, listbox: `${baseId}-listbox`, option: (i: number) => `${baseId}-option-${i}` };

  const [open, setOpen] = useState(false);
  // Choosing an option or closing the menu leaves this text alone, so the next opening starts with
  // the same filter.
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState<SearchItem | null>(null);
  // Set together with `chosen`, and the go button exists only once something is chosen, so `onGo`
  // never receives the initial value.
  const [selectedId, setSelectedId] = useState('');
  // A position in `shown`, with -1 for no highlight. Do not mix it up with `item.index`, which
  // identifies an item whatever the filter hides.
  const [active, setActive] = useState(-1);
  const [menuHeight, setMenuHeight] = useState(MENU_MAX_HEIGHT);
  const [focused, setFocused] = useState(false);

  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const searchBox = useRef<HTMLInputElement>(null);
  const listbox = useRef<HTMLUListElement>(null);

  // The items are made while the menu is open, not with the tab.
  const items = useMemo(() => (open ? searchItems(quizzes) : []), [open, quizzes]);
  // Memoised so that the items and `activeItem` keep their identity between renders; the scrolling
  // effect depends on that.
  const shown = useMemo(() => filterSearchItems(items, typed), [items, typed]);
  // The range test yields `undefined` when the list is shorter than the stored position, as it is
  // with the menu closed, when `items` is empty.
  const activeItem = active >= 0 && active < shown.length ? shown[active] : undefined;

  // Returns focus to the field by default, because the search box that held it disappears with the
  // menu. Paths where focus is going elsewhere, an outside tap or Tab, call `setOpen(false)`
  // directly instead.
  const close = (refocus = true) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };
  // Wrapped in an arrow function so that no argument from the caller can land in `refocus`.
  useBackClosable(open, () => close());

  const openMenu = () => {
    if (open) return;
    // The menu stays within the visible part of the page it lies in.
    const fieldRect = field.current?.getBoundingClientRect();
    // The bottom edge of the nearest `.et-column` ancestor limits the menu; without such an
    // ancestor the window's height does.
    const scroller = root.current?.closest('.et-column');
    const bottom = scroller?.getBoundingClientRect().bottom ?? window.innerHeight;
    const room = fieldRect ? bottom - fieldRect.bottom - 8 : MENU_MAX_HEIGHT;
    // Clamps the room to between 160 and 350 pixels. With the field ending at 500, a page bottom
    // at 700 leaves 192, which is used as it is; a bottom at 1000 leaves 492 and gives 350, and
    // one at 600 leaves 92 and gives 160. It is measured only on opening, so later resizing does
    // not change it.
    setMenuHeight(Math.max(160, Math.min(MENU_MAX_HEIGHT, room)));
    // Filters a list built on the spot, since `items` and `shown` are still empty until the render
    // that follows `setOpen(true)`.
    const willShow = filterSearchItems(searchItems(quizzes), typed);
    // Matches by `index` because `chosen` came from another `searchItems` call, so its object need
    // not be the one in this list.
    const chosenAt = chosen ? willShow.findIndex((item) => item.index === chosen.index) : -1;
    // Highlights the chosen item if the filter still shows it, otherwise the first option, and
    // nothing when no option matches.
    setActive(chosenAt >= 0 ? chosenAt : willShow.length > 0 ? 0 : -1);
    setOpen(true);
  };

  // The id is looked up by text, not by the item's position, so two items with the same
  // description lead to the same quiz.
  const choose = (item: SearchItem) => {
    setChosen(item);
    setSelectedId(quizIdForDescription(quizzes, item.text));
    close();
  };

  // Focus moves into the search box as the menu opens.
  useEffect(() => {
    // This has to be an effect: the input is rendered only while the menu is open, so its ref is
    // still empty when `openMenu` runs.
    if (open) searchBox.current?.focus();
  }, [open]);

  // A tap anywhere outside closes the menu.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // Taps on the field count as inside and are left to its click handler; closing here as well
      // would let the click that follows open the menu again.
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    // Listening in the capture phase catches the tap even if an element further down stops its
    // propagation. The removal must pass the same `true`, or the listener would stay on the
    // document.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  // The active option stays in view while the arrow keys move it.
  useEffect(() => {
    if (!open || !activeItem) return;
    const element = listbox.current?.querySelector<HTMLElement>(`[data-index="${activeItem.index}"]`);
    // `nearest` scrolls only when the option is not fully in view. The second `?.` skips the call
    // in environments whose elements lack `scrollIntoView`.
    element?.scrollIntoView?.({ block: 'nearest' });
  }, [open, activeItem]);

  // Moves the highlight without wrapping round. With five options, a step of 10 from position 3 is
  // cut from 13 to 4, and a step of -1 from 0 stays at 0. From no highlight (-1), a step of 1
  // gives 0, the first option.
  const move = (by: number | 'first' | 'last') => {
    if (shown.length === 0) return;
    if (by === 'first') setActive(0);
    else if (by === 'last') setActive(shown.length - 1);
    else setActive((current) => Math.min(shown.length - 1, Math.max(0, (current < 0 ? -1 : current) + by)));
  };

  const onFieldKey = (event: KeyboardEvent) => {
    // These keys open the menu from the closed field; preventing their default stops the arrows
    // and Space from scrolling the page as well.
    if (!open && ['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
      event.preventDefault();
      openMenu();
    } else if (open && event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  const onSearchKey = (event: KeyboardEvent) => {
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        move(1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        move(-1);
        break;
      case 'PageDown':
        event.preventDefault();
        move(10);
        break;
      case 'PageUp':
        event.preventDefault();
        move(-10);
        break;
      case 'Enter':
        event.preventDefault();
        // With no match there is no active item, so Enter does nothing and the menu stays open.
        if (activeItem) choose(activeItem);
        break;
      case 'Escape':
        event.preventDefault();
        close();
        break;
      case 'Tab':
        // The default action is left in place so that focus moves on as usual; `close()` would
        // pull it back to the field.
        setOpen(false);
        break;
    }
  };

  const hasValue = chosen !== null;
  // The border grows from 1 to 2 pixels on focus, and the field's padding shrinks to match: 12 + 1
  // and 11 + 2 both put the content 13 pixels from the left edge, so nothing shifts.
  const outline = tokens.fieldOutline;
  const text = tokens.text;
  const fieldHeight = Math.max(48, sh(56));
  const fontSize = sp(15);

  return (
    <div ref={root} style={{ position: 'relative', zIndex: open ? 3 : 'auto' }}>
      <div
        onClick={() => (open ? close() : openMenu())}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: fieldHeight,
          boxSizing: 'border-box',
          paddingLeft: open || focused ? 11 : 12,
          borderRadius: 4,
          backgroundColor: tokens.fieldFill,
          // The outline thickens in the accent colour while the field has focus or its menu is open.
          border: `${open || focused ? 2 : 1}px solid ${open || focused ? tokens.accent : outline}`,
          paddingRight: open || focused ? 0 : 1,
          cursor: 'pointer',
        }}
      >
        <span
          id={ids.label}
          style={{
            position: 'absolute',
            left: 12,
            top: hasValue ? 4 : '50%',
            transform: hasValue ? 'none' : 'translateY(-50%)',
            fontSize: hasValue ? sp(11) : fontSize,
            lineHeight: 1.2,
            color: hasValue || open ? tokens.accentText : tokens.fieldLabel,
            pointerEvents: 'none',
            transition: 'top 150ms ease-out, font-size 150ms ease-out',
          }}
        >
          {SEARCH_LABEL}
        </span>
        <div
          ref={field}
          role="combobox"
          tabIndex={0}
          aria-labelledby={ids.label}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? ids.listbox : undefined}
          onKeyDown={onFieldKey}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'flex-end',
            paddingTop: sp(11) * 1.2 + 6,
            paddingBottom: 8,
            fontSize,
            lineHeight: 1.3,
            color: text,
            outline: 'none',
            overflow: 'hidden',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chosen?.text ?? ''}</span>
        </div>
        {hasValue ? (
          <IconButton
            aria-label="Open the chosen exam"
            onClick={(event) => {
              // The button lies inside the element whose click toggles the menu, so without this
              // the press would toggle it too.
              event.stopPropagation();
              onGo(selectedId);
            }}
            sx={{ color: tokens.accentText }}
          >
            <DoubleArrowIcon />
          </IconButton>
        ) : null}
        <span aria-hidden="true" style={{ display: 'flex', padding: 12, color: tokens.fieldIcon }}>
          <SearchIcon />
        </span>
      </div>
      {open ? (
        <div
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            marginTop: 4,
            maxHeight: menuHeight,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: 4,
            overflow: 'hidden',
            backgroundColor: tokens.surface,
            color: text,
            boxShadow: shadows[8],
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 8, flex: 'none' }}>
            <input
              ref={searchBox}
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              aria-label="Search exams"
              placeholder="Search"
              aria-controls={ids.listbox}
              aria-autocomplete="list"
              aria-activedescendant={activeItem ? ids.option(activeItem.index) : undefined}
              value={typed}
              onChange={(event) => {
                setTyped(event.target.value);
                // Filters with the event's value because `typed` and `shown` still hold the
                // previous text here. The highlight returns to the first match, as the old
                // position may now belong to another item or to none.
                setActive(filterSearchItems(items, event.target.value).length > 0 ? 0 : -1);
              }}
              onKeyDown={onSearchKey}
              style={{
                flex: 1,
                minWidth: 0,
                height: 40,
                boxSizing: 'border-box',
                padding: '0 10px',
                borderRadius: 4,
                border: `1px solid ${outline}`,
                background: 'transparent',
                color: text,
                font: 'inherit',
                fontSize,
                outlineColor: tokens.accent,
              }}
            />
            <IconButton
              aria-label="Clear search"
              onClick={() => {
                // Empties the filter only; the chosen exam stays in the field.
                setTyped('');
                close();
              }}
              sx={{ color: text }}
            >
              <CloseIcon />
            </IconButton>
          </div>
          <ul
            ref={listbox}
            id={ids.listbox}
            role="listbox"
            aria-labelledby={ids.label}
            style={{ margin: 0, padding: '0 0 8px', listStyle: 'none', overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}
          >
            {shown.map((item) => {
              // Comparing objects works here because `activeItem` is taken from this same `shown`
              // array, whereas `chosen` may date from an earlier list and is compared by `index`.
              const isActive = item === activeItem;
              const isChosen = chosen?.index === item.index;
              return (
                <li
                  key={item.index}
                  id={ids.option(item.index)}
                  data-index={item.index}
                  role="option"
                  aria-selected={isChosen}
                  // Keeps focus in the search box while an option is tapped.
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => choose(item)}
                  style={{
                    padding: '10px 16px',
                    fontSize,
                    lineHeight: 1.35,
                    cursor: 'pointer',
                    overflowWrap: 'anywhere',
                    color: isChosen ? tokens.accentText : text,
                    backgroundColor: isActive ? tokens.surfaceActive : 'transparent',
                  }}
                >
                  {item.text}
                </li>
              );
            })}
          </ul>
          {shown.length === 0 ? (
            <div role="status" style={{ padding: '12px 16px 16px', fontSize, textAlign: 'center', flex: 'none' }}>
              No data found
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
