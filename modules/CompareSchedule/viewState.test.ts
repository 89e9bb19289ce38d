import { describe, expect, it } from 'vitest';
import { createCompareScheduleViewState } from './viewState';

const PAD = ' '.repeat(18);

function payloadOf(
  directs: unknown[],
  language: Record<string, string> = { arrivalAccuracy: 'Arrival Accuracy' },
) {
  return JSON.stringify({
    compareData: directs.map((direct, i) => ({ carrier: `C${i}`, direct, transitTime: 3 })),
    language,
  });
}

describe('createCompareScheduleViewState', () => {
  it('starts with an empty, unloaded accuracy per column and the route types as given', () => {
    const state = createCompareScheduleViewState(payloadOf(['Direct', '', 'T/S']), 667);
    expect(state.columns).toBe(3);
    expect(state.reliabilityTitle).toBe('Arrival Accuracy');
    expect(state.reliabilityValues).toEqual(['', '', '']);
    expect(state.dataLoaded).toEqual([false, false, false]);
    expect(state.direct).toEqual(['Direct', '', 'T/S']);
    expect(state.isDifferentRel).toBe(false);
    expect(state.deviceHeight).toBe(667);
  });

  it('counts only the first three of four schedules', () => {
    const state = createCompareScheduleViewState(payloadOf(['A', 'B', 'C', 'D']), 667);
    expect(state.columns).toBe(3);
    expect(state.direct).toEqual(['A', 'B', 'C']);
    expect(state.compareData[2]!.values).toEqual(['C0', 'C1', 'C2']);
  });

  it.each([
    ['600, English', 600, 'Arrival Accuracy', true],
    ['601, English', 601, 'Arrival Accuracy', false],
    ['600, German', 600, 'Ankunftsgenauigkeit', false],
    ['"600" as text, English', '600', 'Arrival Accuracy', true],
    ['no height, English', undefined, 'Arrival Accuracy', false],
  ])('chooses the small accuracy form at %s: %s', (_case, height, caption, small) => {
    const state = createCompareScheduleViewState(
      payloadOf(['D'], { arrivalAccuracy: caption }),
      height,
    );
    expect(state.isSmallScreenHeight()).toBe(small);
  });
});

describe('setReliability', () => {
  it('fills one column with the padded text and highlights until all columns agree', () => {
    const state = createCompareScheduleViewState(payloadOf(['D', 'D', 'D']), 667);
    state.setReliability(1, '85%');
    expect(state.reliabilityValues).toEqual(['', `85%${PAD}`, '']);
    expect(state.dataLoaded).toEqual([false, true, false]);
    expect(state.isDifferentRel).toBe(true);
    state.setReliability(2, '85%');
    state.setReliability(0, '85%');
    expect(state.isDifferentRel).toBe(false);
    state.setReliability(0, '70%');
    expect(state.reliabilityValues[0]).toBe(`70%${PAD}`);
    expect(state.isDifferentRel).toBe(true);
  });

  it('tells an empty value from a column not yet sent', () => {
    const state = createCompareScheduleViewState(payloadOf(['D', 'D']), 667);
    state.setReliability(0, '');
    expect(state.reliabilityValues).toEqual([PAD, '']);
    expect(state.isDifferentRel).toBe(true);
  });

  it('never highlights the accuracy of a single column', () => {
    const state = createCompareScheduleViewState(payloadOf(['D']), 667);
    state.setReliability(0, '85%');
    expect(state.isDifferentRel).toBe(false);
  });

  it.each([[5], [3], [-1], [1.5], ['x'], [null]])(
    'changes no cell and no loaded flag for the index %j, and keeps the highlight',
    (index) => {
      const state = createCompareScheduleViewState(payloadOf(['D', 'D', 'D']), 667);
      state.setReliability(0, '85%');
      state.setReliability(index, '50%');
      expect(state.reliabilityValues).toEqual([`85%${PAD}`, '', '']);
      expect(state.dataLoaded).toEqual([true, false, false]);
      expect(state.isDifferentRel).toBe(true);
    },
  );
});
