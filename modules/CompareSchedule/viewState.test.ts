import { describe, expect, it } from 'vitest';
import { createCompareScheduleModel } from './viewState';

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

describe('createCompareScheduleModel', () => {
  it('starts with an empty, unloaded accuracy per column and the route types as given', () => {
    const model = createCompareScheduleModel(payloadOf(['Direct', '', 'T/S']), 667);
    expect(model.columns).toBe(3);
    expect(model.reliabilityTitle).toBe('Arrival Accuracy');
    expect(model.reliabilityValues).toEqual(['', '', '']);
    expect(model.dataLoaded).toEqual([false, false, false]);
    expect(model.direct).toEqual(['Direct', '', 'T/S']);
    expect(model.isDifferentRel).toBe(false);
    expect(model.deviceHeight).toBe(667);
  });

  it('counts only the first three of four schedules', () => {
    const model = createCompareScheduleModel(payloadOf(['A', 'B', 'C', 'D']), 667);
    expect(model.columns).toBe(3);
    expect(model.direct).toEqual(['A', 'B', 'C']);
    expect(model.compareData[2]!.values).toEqual(['C0', 'C1', 'C2']);
  });

  it.each([
    ['600, English', 600, 'Arrival Accuracy', true],
    ['601, English', 601, 'Arrival Accuracy', false],
    ['600, German', 600, 'Ankunftsgenauigkeit', false],
    ['"600" as text, English', '600', 'Arrival Accuracy', true],
    ['no height, English', undefined, 'Arrival Accuracy', false],
  ])('chooses the small accuracy form at %s: %s', (_case, height, caption, small) => {
    const model = createCompareScheduleModel(
      payloadOf(['D'], { arrivalAccuracy: caption }),
      height,
    );
    expect(model.isSmallScreenHeight()).toBe(small);
  });
});

describe('setReliability', () => {
  it('fills one column with the padded text and highlights until all columns agree', () => {
    const model = createCompareScheduleModel(payloadOf(['D', 'D', 'D']), 667);
    model.setReliability(1, '85%');
    expect(model.reliabilityValues).toEqual(['', `85%${PAD}`, '']);
    expect(model.dataLoaded).toEqual([false, true, false]);
    expect(model.isDifferentRel).toBe(true);
    model.setReliability(2, '85%');
    model.setReliability(0, '85%');
    expect(model.isDifferentRel).toBe(false);
    model.setReliability(0, '70%');
    expect(model.reliabilityValues[0]).toBe(`70%${PAD}`);
    expect(model.isDifferentRel).toBe(true);
  });

  it('tells an empty value from a column not yet sent', () => {
    const model = createCompareScheduleModel(payloadOf(['D', 'D']), 667);
    model.setReliability(0, '');
    expect(model.reliabilityValues).toEqual([PAD, '']);
    expect(model.isDifferentRel).toBe(true);
  });

  it('never highlights the accuracy of a single column', () => {
    const model = createCompareScheduleModel(payloadOf(['D']), 667);
    model.setReliability(0, '85%');
    expect(model.isDifferentRel).toBe(false);
  });

  it.each([[5], [3], [-1], [1.5], ['x'], [null]])(
    'changes no cell and no loaded flag for the index %j, and keeps the highlight',
    (index) => {
      const model = createCompareScheduleModel(payloadOf(['D', 'D', 'D']), 667);
      model.setReliability(0, '85%');
      model.setReliability(index, '50%');
      expect(model.reliabilityValues).toEqual([`85%${PAD}`, '', '']);
      expect(model.dataLoaded).toEqual([true, false, false]);
      expect(model.isDifferentRel).toBe(true);
    },
  );
});
