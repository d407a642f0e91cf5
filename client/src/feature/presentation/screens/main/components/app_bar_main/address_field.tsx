/*
 * Joins one input to three holders of state: the main notifier's text controller has the text and
 * selection, AddressTypeAhead has the suggestions, and local state has the highlighted option. A
 * keystroke is written to the controller and then reported to the type-ahead, which decides when
 * to search. Enter or a press on a suggestion closes the list, blurs the field and starts
 * clickSearch, which gets the map context but no text.
 */
import {
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import { clockProvider } from '../../../../../../general_domain';
import { useContainer } from '../../../../../../platform/providers';
import { mainProvider } from '../../../../state/main/main_provider';
import type { SuggestionMain } from '../../../../state/main/suggestion';
import { screenMapContext } from '../screen_map_context';
import { AddressTypeAhead } from './address_type_ahead';
import styles from './app_bar_main.module.css';

/**
 * One shared empty list, so shown keeps its identity across renders that have nothing to show.
 */
const NONE: readonly SuggestionMain[] = Object.freeze([]);

interface AddressFieldProps {
  readonly labelId: string;
}

/**
 * The address of the chosen point, which the person may overwrite to search another address:
 * suggestions come as they type (a combobox with its list), Enter or a chosen suggestion moves
 * the map to the first place found, and the keyboard closes.
 */
export function AddressField({ labelId }: AddressFieldProps) {
  const container = useContainer();
  const main = container.read(mainProvider.notifier);
  const controller = main.textController;
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  // Kept in state so that one instance lives across renders; its debounce timer and request count
  // would be lost with a new one.
  const [typeAhead] = useState(
    () =>
      new AddressTypeAhead(container.read(clockProvider), async () => {
        // The suggestions are not returned by searchByText but read from the model, so the read
        // has to wait for this call.
        await main.searchByText(screenMapContext());
        return main.model.suggestions;
      }),
  );
  // Disposing cancels a waiting timer and raises the request count, so an answer still under way
  // is dropped.
  useEffect(() => () => typeAhead.dispose(), [typeAhead]);
  const suggestions = useSyncExternalStore(typeAhead.subscribe, typeAhead.getState);
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  const shown = suggestions.kind === 'shown' ? suggestions.suggestions : NONE;
  // The option the arrow keys point at, in the list shown now.
  const [pointed, setPointed] = useState<{
    readonly list: readonly SuggestionMain[];
    readonly index: number;
  }>({ list: NONE, index: -1 });
  // A highlight counts only for the very list it was set on. If index 2 was highlighted and a new
  // answer arrives, shown is another array and active is -1 again, with no effect needed to reset
  // it.
  const active = pointed.list === shown ? pointed.index : -1;
  const setActive = (next: (index: number) => number) =>
    setPointed({ list: shown, index: next(active) });

  // Text written by the app (the address found at a point) puts the cursor where it says.
  useLayoutEffect(() => {
    const field = input.current;
    const { start, end } = controller.selection;
    // The cursor is moved only in a focused field that already holds this text. After the person's
    // own typing both selections agree, since onChange stored the field's own, and the cursor is
    // left alone.
    if (field && field.value === text && document.activeElement === field) {
      if (field.selectionStart !== start || field.selectionEnd !== end)
        field.setSelectionRange(start, end);
    }
  }, [controller, text]);

  const search = () => {
    typeAhead.close();
    // Blurring runs onBlur at once, so controller.isEditing is already false when clickSearch
    // starts.
    input.current?.blur();
    void main.clickSearch(screenMapContext());
  };

  const choose = (suggestion: SuggestionMain) => {
    // Must come before search(), which passes no text along; the tooltip is not part of what is
    // searched.
    controller.setText(suggestion.title);
    search();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' && shown.length > 0) {
      event.preventDefault();
      // With no highlight, -1 becomes 0. With three options, 2 becomes (2 + 1) % 3 = 0.
      setActive((index) => (index + 1) % shown.length);
    } else if (event.key === 'ArrowUp' && shown.length > 0) {
      event.preventDefault();
      // Both -1 and 0 wrap to the last option, 2 of three. A plain remainder would not do, as -1 %
      // 3 is -1 in JavaScript.
      setActive((index) => (index <= 0 ? shown.length - 1 : index - 1));
    } else if (event.key === 'Escape') {
      typeAhead.close();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // Without a highlight active is -1, shown[-1] is undefined, and Enter searches the text as
      // it stands.
      const picked = shown[active];
      if (picked) choose(picked);
      else search();
    }
  };

  // 'asking' is left out, so the list is hidden while a request runs, even if an older answer was
  // on show.
  const expanded = suggestions.kind === 'shown' || suggestions.kind === 'failed';
  return (
    <>
      <input
        ref={input}
        className={styles.field}
        style={AppFonts.ttNormsMedium(13, 16)}
        type="text"
        role="combobox"
        aria-labelledby={labelId}
        aria-autocomplete="list"
        aria-expanded={expanded}
        aria-controls={listId}
        aria-activedescendant={active >= 0 ? `${listId}-${active}` : undefined}
        enterKeyHint="search"
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        value={text}
        onChange={(event) => {
          const field = event.currentTarget;
          // The selection is stored along with the text, so an edit in the middle of a word keeps
          // its cursor. The DOM types allow null here, and the end of the text is used then.
          controller.setText(field.value, {
            start: field.selectionStart ?? field.value.length,
            end: field.selectionEnd ?? field.value.length,
          });
          typeAhead.typed(field.value);
        }}
        onKeyDown={onKeyDown}
        onInput={() => {
          // Set by input and not by focus, so a field that was merely tapped does not count as
          // being edited.
          controller.isEditing = true;
        }}
        onBlur={() => {
          controller.isEditing = false;
          typeAhead.close();
        }}
      />
      <div
        id={listId}
        role="listbox"
        aria-labelledby={labelId}
        className={styles.suggestions}
        hidden={!expanded}
      >
        {suggestions.kind === 'failed' ? (
          <p className={styles.failure} style={AppFonts.ttNormsRegular(12, 16)}>
            {`Error: ${suggestions.text}`}
          </p>
        ) : null}
        {shown.map((suggestion, index) => (
          <div
            key={`${suggestion.title}\n${suggestion.tooltip}`}
            id={`${listId}-${index}`}
            role="option"
            aria-selected={index === active}
            tabIndex={-1}
            className={styles.suggestion}
            // Taken before the field's blur closes the list.
            onPointerDown={(event) => {
              event.preventDefault();
              choose(suggestion);
            }}
          >
            <span style={AppFonts.ttNormsRegular(12, 16, { color: '#101010' })}>
              {suggestion.title}
            </span>
            <span style={AppFonts.ttNormsRegular(12, 16, { color: 'rgba(16, 16, 16, 0.6)' })}>
              {suggestion.tooltip}
            </span>
          </div>
        ))}
      </div>
    </>
  );
}
