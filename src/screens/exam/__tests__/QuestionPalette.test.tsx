import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PaletteParams } from '../../../app/routeParams';
import { question } from '../../../../test/examFixtures';
import { renderRoute } from '../../../../test/renderRoute';

function openPalette(fields: Partial<PaletteParams> = {}) {
  const params: PaletteParams = {
    ALLQUESTIONS: [
      question({ answer: 'x', flagged: true }),
      question({ answer: 'prefilled by the service' }),
      question({ qflag: 4, answer: 'SubjectiveAttempted' }),
      question({ answer: '' }),
    ],
    selectQuestion: jest.fn(),
    auto: false,
    setAuto: jest.fn(),
    testNumber: 318,
    SECTIONNAMES: ['Section A', 'Section B'],
    selectSection: jest.fn(),
    ...fields,
  };
  const view = renderRoute('QuestionRadio1', params, { below: [{ name: 'Terms' }] });
  return { params, view };
}

const tileColour = (n: number) => StyleSheet.flatten(screen.getByTestId(`palette.tile.${n}`).props.style).backgroundColor;

describe('question palette', () => {
  it('colours each tile by flag and answer', () => {
    openPalette();
    expect([1, 2, 3, 4].map(tileColour)).toEqual(['red', '#34D399', '#34D399', '#BDBDBD']);
    expect(screen.getByRole('button', { name: 'Question 1' }).props.accessibilityValue).toEqual({ text: 'flagged' });
  });

  it('a tile selects its question, counted from 0', () => {
    const { params } = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(params.selectQuestion).toHaveBeenCalledWith(2);
  });

  it('keeps the Auto Next box in step with the Exam screen', () => {
    const { params } = openPalette({ auto: true });
    const box = () => screen.getByRole('checkbox', { name: 'Auto Next' });
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(params.setAuto).toHaveBeenCalledTimes(1);
  });

  it('choosing a section closes the sheet and the palette', async () => {
    const { params, view } = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Change Section' }));
    expect(screen.getByText('Choose Section ')).toBeTruthy();
    expect(screen.getByText(' Section B ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Section B' }));
    expect(params.selectSection).toHaveBeenCalledWith('Section B');
    await act(async () => {});
    expect(view.stack()).toEqual(['Terms']);
  });

  it.each([
    ['View Instruction', 'TestInstruction', { testId: 318 }],
    ['Help Center', 'SignUpHelpCenter', undefined],
  ])('"%s" opens %s on top', async (label, route, params) => {
    const { view } = openPalette();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio1', route]);
    expect(view.top().params).toEqual(params);
  });

  it('the close icon goes back', () => {
    const { view } = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Close palette' }));
    expect(view.stack()).toEqual(['Terms']);
  });

  it('opened without parameters (from the preview) shows no tiles and still works its boxes', () => {
    renderRoute('QuestionRadio1', undefined);
    expect(screen.queryByRole('button', { name: 'Question 1' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Auto Next' }));
    expect(screen.getByRole('checkbox', { name: 'Auto Next' })).toBeChecked();
  });
});
