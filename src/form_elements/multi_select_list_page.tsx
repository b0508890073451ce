/*
 * Shows a full-screen tick list and hands back the ticked values as a promise.
 * `showMultiSelectDialog` pushes the page, which works with two sets: one fixed at opening that
 * decides the grouping of the rows, and one that follows the ticks and is passed on by Save. A
 * tick travels from a row's checkbox through `toggled` into a new set, from which the next render
 * takes the count in the title and the state of the rows. The search text changes which rows are
 * listed and what is highlighted in them, but not what is ticked.
 */
import { IonButton, IonPage } from '@ionic/react';
import { IonHeader } from '../platform/ionic/ion_header';
import { IonTitle } from '../platform/ionic/ion_title';
import { IonToolbar } from '../platform/ionic/ion_toolbar';
import { IonButtons } from '../platform/ionic/ion_buttons';
import { IonIcon } from '../platform/ionic/ion_icon';
import { IonCheckbox } from '../platform/ionic/ion_checkbox';
import { IonFooter } from '../platform/ionic/ion_footer';
import { IonItem } from '../platform/ionic/ion_item';
import { IonList } from '../platform/ionic/ion_list';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { AppKeys } from '../base/keys';
import { pushPage } from '../platform/navigation/page_route';
import { ChoiceListBody } from './choice_list_body';
import type { FormSelectOption } from './form_select_option';
import { multiSelectSections, multiSelectTitle, toggled } from './multi_select_sections';
import { TextMatchHighlight } from './text_match_highlight';
import './choice_lists.css';

type Props = {
  options: readonly FormSelectOption[];
  /** Ticked when the page opens; the page works on its own copy. */
  selectedValues: ReadonlySet<number>;
  label: string;
  searchEnabled: boolean;
  onSave: (selected: Set<number>) => void;
  onCancel: () => void;
};

/** A full-screen tick list; "Save" hands back the ticked values, "Cancel" hands back nothing. */
export function MultiSelectListPage({
  options,
  selectedValues,
  label,
  searchEnabled,
  onSave,
  onCancel,
}: Props) {
  // Held in state without a setter, so the values ticked at opening stay the same as long as the
  // page is mounted. Grouping by `selected` instead would make a row jump between the groups at
  // each tick.
  const [opening] = useState(() => new Set(selectedValues));
  // A value that matches no option stays in this set as well: it counts in the title and goes out
  // with Save unless the selection is cleared.
  const [selected, setSelected] = useState<Set<number>>(() => new Set(selectedValues));
  const [query, setQuery] = useState('');
  // With options 1, 2 and 3 and only 2 ticked at opening, an empty query gives 2, the divider,
  // then 1 and 3; unticking 2 leaves it on top.
  const sections = multiSelectSections(options, opening, query);

  // `opening` is left alone, so the rows keep their places while their ticks go. The caller learns
  // nothing of a clear until Save, and Cancel still drops it.
  const onClear = () => {
    setSelected(new Set());
    setQuery('');
  };
  // Used for both groups. The key is the option's value, so values must be unique among the
  // options. The updater form starts from the latest set, so two ticks handled before a render
  // both count, and `toggled` returns a new Set because React would skip the render for the same
  // one changed in place.
  const row = (option: FormSelectOption) => (
    <ListItemTile
      key={option.value}
      option={option}
      isTicked={selected.has(option.value)}
      query={query}
      onChanged={(isTicked) => setSelected((current) => toggled(current, option.value, isTicked))}
    />
  );

  return (
    <IonPage className="kit-choice-page" data-testid="MultiSelectListPage">
      <IonHeader className="kit-choice-page__header">
        <IonToolbar>
          <IonTitle>{multiSelectTitle(label, selected)}</IonTitle>
          {query === '' && (
            <IonButtons slot="end">
              <IonButton onClick={onClear} aria-label="Clear selection">
                <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <ChoiceListBody
        hasOptions={options.length > 0}
        searchEnabled={searchEnabled}
        query={query}
        onQueryChange={setQuery}
        scrollClassName="kit-choice-page__scroll--always"
      >
        <IonList lines="none" className="kit-choice-list">
          {sections.chosenAtOpening.map(row)}
          {sections.hasDivider && <div className="kit-choice-divider" role="separator" />}
          {sections.rest.map(row)}
        </IonList>
      </ChoiceListBody>
      <IonFooter className="kit-choice-actions">
        <div className="kit-choice-actions__row">
          <IonButton expand="block" onClick={() => onSave(selected)}>
            Save
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={onCancel}>
            Cancel
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}

type TileProps = {
  option: FormSelectOption;
  isTicked: boolean;
  query: string;
  onChanged: (isTicked: boolean) => void;
};

/**
 * Keeps no tick of its own: the checkbox reports the state it wants, and the row shows whatever
 * the page's set says on the next render.
 */
function ListItemTile({ option, isTicked, query, onChanged }: TileProps) {
  return (
    <IonItem className="kit-choice-row" detail={false}>
      <IonCheckbox
        justify="space-between"
        labelPlacement="start"
        checked={isTicked}
        onIonChange={(event) => onChanged(event.detail.checked)}
      >
        <span className="kit-choice-row__title">
          {option.icon && (
            <IonIcon
              icon={option.icon}
              style={{ color: option.iconColor }}
              className="kit-choice-row__icon"
              aria-hidden="true"
            />
          )}
          <TextMatchHighlight text={option.label} query={query} />
        </span>
      </IonCheckbox>
    </IonItem>
  );
}

type ShowMultiSelect = {
  options: readonly FormSelectOption[];
  searchEnabled: boolean;
  selectedValues: ReadonlySet<number> | readonly number[];
  label: string;
};

/** Opens the multiple-choice page; the ticked set after "Save", none after "Cancel" or back. */
export function showMultiSelectDialog({
  options,
  searchEnabled,
  selectedValues,
  label,
}: ShowMultiSelect): Promise<Set<number> | undefined> {
  const navigator = AppKeys.navigatorKey.currentState;
  // With no navigator there is nothing to push onto, so the caller gets the same `undefined` as
  // after a cancel.
  if (!navigator) return Promise.resolve(undefined);
  // Takes an array or a set: [3, 3, 5] becomes the set of 3 and 5, detached from later changes to
  // the caller's collection.
  const opening = new Set(selectedValues);
  // Save with nothing ticked closes with an empty Set, while Cancel closes without a value. A
  // caller has to test for `undefined`, not for size, to tell "choose nothing" from "leave as it
  // was".
  return pushPage<Set<number>>(
    navigator,
    (close) => (
      <MultiSelectListPage
        options={options}
        selectedValues={opening}
        label={label}
        searchEnabled={searchEnabled}
        onSave={(selected) => close(selected)}
        onCancel={() => close()}
      />
    ),
    'MultiSelectListPage',
    { closesOnEscape: true },
  );
}
