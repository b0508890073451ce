import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonItem } from '../platform/ionic/ion_item';
import { IonLabel } from '../platform/ionic/ion_label';
import { IonList } from '../platform/ionic/ion_list';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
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

  // Once, after the first layout: bring the chosen row into view without an animation.
  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const index = options.findIndex((option) => option.value === selectedValue);
    const offset = initialScrollOffset(index, screenMetrics());
    if (offset !== undefined) list.scrollTop = offset;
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
  );
}
