import { IonButton, IonPage } from '@ionic/react';
import { IonHeader } from '../platform/ionic/ion_header';
import { IonTitle } from '../platform/ionic/ion_title';
import { IonToolbar } from '../platform/ionic/ion_toolbar';
import { IonButtons } from '../platform/ionic/ion_buttons';
import { IonIcon } from '../platform/ionic/ion_icon';
import { IonItem } from '../platform/ionic/ion_item';
import { IonLabel } from '../platform/ionic/ion_label';
import { IonList } from '../platform/ionic/ion_list';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppKeys } from '../base/keys';
import { pushPage } from '../platform/navigation/page_route';
import { ChoiceListBody } from './choice_list_body';
import { initialScrollOffset, screenMetrics } from './choice_list_layout';
import { filterOptions, type FormSelectOption } from './form_select_option';
import { TextMatchHighlight } from './text_match_highlight';
import './choice_lists.css';

type Props = {
  options: readonly FormSelectOption[];
  selectedValue?: number | null;
  /** The thing being chosen; the title reads "Select " and this. */
  label: string;
  searchEnabled: boolean;
  onSelected: (value: number) => void;
  onBack: () => void;
};

/** A full-screen list of options; a tap on a row chooses it, also when it is the one chosen. */
export function SelectListPage({ options, selectedValue, label, searchEnabled, onSelected, onBack }: Props) {
  const [query, setQuery] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  const shown = filterOptions(options, query);

  // At opening: bring the chosen row into view without an animation.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return undefined;
    const index = options.findIndex((option) => option.value === selectedValue);
    const offset = initialScrollOffset(index, screenMetrics());
    if (offset === undefined) return undefined;
    return jumpAfterLayout(list, offset);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the jump happens at opening only
  }, []);

  return (
    <IonPage className="kit-choice-page" data-testid="SelectListPage">
      <IonHeader className="kit-choice-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{`Select ${label}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ChoiceListBody
        hasOptions={options.length > 0}
        searchEnabled={searchEnabled}
        query={query}
        onQueryChange={setQuery}
        scrollerRef={scroller}
      >
        <IonList lines="none" className="kit-choice-list">
          {shown.map((option) => {
            const isSelected = option.value === selectedValue;
            return (
              <IonItem
                key={option.value}
                button
                detail={false}
                className={`kit-choice-row${isSelected ? ' kit-choice-row--selected' : ''}`}
                onClick={() => onSelected(option.value)}
              >
                {option.icon && (
                  <IonIcon
                    slot="start"
                    icon={option.icon}
                    style={{ color: option.iconColor }}
                    aria-hidden="true"
                  />
                )}
                <IonLabel>
                  <TextMatchHighlight
                    text={option.label}
                    query={query}
                    style={{ fontWeight: isSelected ? 600 : 400 }}
                  />
                </IonLabel>
                {isSelected && (
                  <IonIcon
                    slot="end"
                    icon={checkmarkCircle}
                    className="kit-choice-row__check"
                    aria-label="Selected"
                  />
                )}
              </IonItem>
            );
          })}
        </IonList>
        <div className="kit-choice-page__bottom-inset" />
      </ChoiceListBody>
    </IonPage>
  );
}

/** How long the page may take to reach its final layout (its rows draw themselves late). */
const SETTLE_TIME = 1000;

/**
 * Scrolls `list` to `offset` after the first frame, and again whenever its rows change size until
 * the page has settled: the rows are custom elements that draw after the first layout, so a jump
 * made earlier lands at 0, the list being too short yet. A touch, a wheel or a key of the user's
 * ends it at once. Returns the function that stops it.
 */
function jumpAfterLayout(list: HTMLElement, offset: number): () => void {
  let isDone = false;
  const jump = () => {
    if (!isDone) list.scrollTop = offset;
  };
  const frame = requestAnimationFrame(jump);
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(jump);
  for (const child of list.children) resizes?.observe(child);
  const stop = () => {
    isDone = true;
    cancelAnimationFrame(frame);
    resizes?.disconnect();
    clearTimeout(settled);
    for (const name of USER_SCROLLS) list.removeEventListener(name, stop);
  };
  const settled = setTimeout(stop, SETTLE_TIME);
  for (const name of USER_SCROLLS) list.addEventListener(name, stop, { passive: true });
  return stop;
}

const USER_SCROLLS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

type ShowSelect = {
  options: readonly FormSelectOption[];
  searchEnabled?: boolean;
  selectedValue?: number | null;
  label: string;
};

/** Opens the single-choice page; the tapped option's value, or none when the page is left by back. */
export function showSelectDialog({
  options,
  searchEnabled,
  selectedValue,
  label,
}: ShowSelect): Promise<number | undefined> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return pushPage<number>(
    navigator,
    (close) => (
      <SelectListPage
        options={options}
        selectedValue={selectedValue}
        label={label}
        searchEnabled={searchEnabled ?? false}
        onSelected={(value) => close(value)}
        onBack={() => close()}
      />
    ),
    'SelectListPage',
    { closesOnEscape: true },
  );
}
