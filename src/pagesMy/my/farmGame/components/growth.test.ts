/*
 * Checks the growth percent and the scene chosen from it, each on its own, with the weight on
 * rounding, missing data and the bounds between scenes.
 */
import { describe, expect, it } from 'vitest'
import { growthPercent, sceneOf } from './growth'

describe('growthPercent', () => {
  // Dividing first makes 29 / 100 * 100 slightly less than 29 in floating point, and truncation
  // then gives 28; 57 gives 56 the same way. Needed points of 0 give undefined, not Infinity.
  it.each([
    { farm: { cropType: 'rice', growthValue: 100, growthValueNow: 29 }, percent: 28 },
    { farm: { cropType: 'rice', growthValue: 100, growthValueNow: 57 }, percent: 56 },
    { farm: { cropType: 'wheat', growthValue: 100, growthValueNow: 100 }, percent: 100 },
    { farm: { cropType: 'wheat', growthValue: 100, growthValueNow: 120 }, percent: 120 },
    { farm: { cropType: 'rice', growthValue: 3, growthValueNow: 1 }, percent: 33 },
    { farm: { cropType: 'rice', growthValue: 0, growthValueNow: 10 }, percent: undefined },
    { farm: { cropType: 'rice', growthValueNow: 10 }, percent: undefined },
    { farm: { cropType: 'rice', growthValue: 100 }, percent: undefined },
    { farm: { cropType: '', growthValue: 100, growthValueNow: 50 }, percent: undefined },
    { farm: null, percent: undefined },
  ])('$farm gives $percent', ({ farm, percent }) => {
    expect(growthPercent(farm)).toBe(percent)
  })
})

describe('sceneOf', () => {
  // The pairs 24/25, 49/50 and 74/75 show that each bound belongs to the later scene; 120 still
  // draws the last one.
  it.each([
    [0, 'seedling'],
    [24, 'seedling'],
    [25, 'young'],
    [49, 'young'],
    [50, 'growing'],
    [74, 'growing'],
    [75, 'mature'],
    [99, 'mature'],
    [120, 'mature'],
    [undefined, undefined],
  ])('%s %% draws %s', (percent, scene) => {
    expect(sceneOf(percent)).toBe(scene)
  })
})
