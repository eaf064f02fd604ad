/*
 * Draws the kit's chooser controls and reports each choice as a short text through onAction. The
 * segmented control appears once per reading direction, and each copy keeps its chosen letter in
 * its own state. The two selection lists share one set of rows and send back indices, not names,
 * so a choice is read by its place in the rows.
 */
import { useState } from 'react';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { CategorySelectionView, CategorySelectionViewModel } from '../../tarv_app/content/selection/category_selection_view';
import { MultiSelectableView, SingleSelectableView } from '../../tarv_app/content/selection/selectable_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { TarvSegmentedControl } from '../../tarv_app/content/tarv_segmented_control/tarv_segmented_control';

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** A segmented control whose owner moves the outline to each reported key. */
function OwnedSegments(props: { testId: string; dir: 'ltr' | 'rtl'; onAction: (action: string) => void }) {
  const { themeConfig } = useTarvAppBloc();
  // Starts at A, which is in LETTERS, so a segment matches from the first render.
  const [selected, setSelected] = useState('A');
  const text = (letter: string) => (
    <TarvText text={letter} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
  );
  return (
    <div dir={props.dir} data-testid={props.testId}>
      <TarvSegmentedControl
        selectedKey={selected}
        selectedColor={themeConfig.contentColors.accentColor}
        onValueChanged={(key) => {
          // selectedKey comes from this state, so without the update the control would be handed
          // the old letter again.
          setSelected(key);
          // The test id leads the text so the two copies can be told apart: C in the second gives
          // "kit-segments-rtl C".
          props.onAction(`${props.testId} ${key}`);
        }}
      >
        {new Map(LETTERS.map((letter) => [letter, text(letter)]))}
      </TarvSegmentedControl>
    </div>
  );
}

function Row(props: { text: string }) {
  const { themeConfig } = useTarvAppBloc();
  return (
    <div style={{ padding: '12px 0' }}>
      <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
    </div>
  );
}

/** The view kit's segmented controls, category selection and selection lists. */
export function ChoosersKit(props: { onAction: (action: string) => void }) {
  // Made once, because a report through onAction can re-render this component and a fresh view
  // model would then replace the one in use.
  const [category] = useState(() => new CategorySelectionViewModel());
  // Index 2 is Train, the last row. The lazy initial value keeps the same array across renders;
  // indices 0 and 2 are reported as "multi 0,2".
  const [multi] = useState<number[]>(() => [2]);
  const rows = ['Bus', 'Tram', 'Train'].map((name) => <Row key={name} text={name} />);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <OwnedSegments testId="kit-segments" dir="ltr" onAction={props.onAction} />
      <OwnedSegments testId="kit-segments-rtl" dir="rtl" onAction={props.onAction} />
      <div data-testid="kit-categories">
        <CategorySelectionView
          label="Ticket kinds"
          viewModel={category}
          items={[{ title: 'Tickets' }, { title: 'Passes' }, { title: 'Vouchers' }]}
          onSelect={(index) => props.onAction(`category ${index}`)}
        />
      </div>
      <div data-testid="kit-single-list" style={{ background: 'white', padding: '0 12px' }}>
        <SingleSelectableView label="Means of transport" onSelect={(index) => props.onAction(`single ${index}`)}>
          {rows}
        </SingleSelectableView>
      </div>
      <div data-testid="kit-multi-list" style={{ background: 'white', padding: '0 12px' }}>
        <MultiSelectableView label="Means of transport to avoid" selectedIndices={multi} onSelect={(indices) => props.onAction(`multi ${indices.join(',')}`)}>
          {rows}
        </MultiSelectableView>
      </div>
    </div>
  );
}
