/*
 * Pins the colour numbers and their CSS text: conversion out of ARGB, building from channels,
 * replacing the alpha, and the order of the primary list. Expected values are written out as
 * literals, so a changed palette entry shows up here.
 */
import { colorToCss, fromArgb, palette, primaryColors, withOpacity } from './colors';

describe('colours', () => {
  test.each([
    [0xff1a2e25, '#1A2E25'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0xcc1a2e25, 'rgba(26, 46, 37, 0.8)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colorToCss(%s) is %p', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  test('the brand colour is built from its channels with full opacity, and is the main colour', () => {
    // `toBe` also checks the sign: without the unsigned shift in `fromArgb`, alpha 255 would give
    // a negative number.
    expect(fromArgb(255, 26, 46, 37)).toBe(0xff1a2e25);
    expect(palette.customTorvane).toBe(0xff1a2e25);
    expect(palette.mainColor).toBe(palette.customTorvane);
  });

  // Alpha is rounded to a byte first: 0.3 * 255 = 76.5 becomes 77, and 77 / 255 prints as 0.302.
  test.each([
    [palette.mainColor, 0.8, 'rgba(26, 46, 37, 0.8)'],
    [palette.grey, 0.3, 'rgba(158, 158, 158, 0.302)'],
    [palette.red, 1, '#F44336'],
  ])('withOpacity(%s, %s)', (color, opacity, css) => {
    expect(colorToCss(withOpacity(color, opacity))).toBe(css);
  });

  test('the primary colour list: 18 opaque colours from red to blue grey', () => {
    expect(primaryColors.map(colorToCss)).toEqual([
      '#F44336',
      '#E91E63',
      '#9C27B0',
      '#673AB7',
      '#3F51B5',
      '#2196F3',
      '#03A9F4',
      '#00BCD4',
      '#009688',
      '#4CAF50',
      '#8BC34A',
      '#CDDC39',
      '#FFEB3B',
      '#FFC107',
      '#FF9800',
      '#FF5722',
      '#795548',
      '#607D8B',
    ]);
  });
});
