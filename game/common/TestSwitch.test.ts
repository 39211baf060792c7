/*
 * Replaces the static `allowed` and `query` of TestSwitch in each table case and checks what its
 * readers make of the page query. Out-of-range, signed, exponent and empty texts must give null,
 * and so must a valid number when `allowed` is false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import TestSwitch from './TestSwitch';

/**
 * Read at import, before a case changes them, so afterEach can restore both and the last test
 * still sees the build's own value.
 */
const allowed = TestSwitch.allowed;
const query = TestSwitch.query;
afterEach(() => {
  TestSwitch.allowed = allowed;
  TestSwitch.query = query;
});

describe('test switches', () => {
  it.each([
    ['?nightSeconds=20', true, 20],
    ['?a=1&nightSeconds=3600', true, 3600],
    ['?nightSeconds=20', false, null],
    ['?nightSeconds=0', true, null],
    ['?nightSeconds=3601', true, null],
    ['?nightSeconds=-5', true, null],
    ['?nightSeconds=1e3', true, null],
    ['?nightSeconds=', true, null],
    ['', true, null],
  ])('%s with the build allowing switches %s → %s', (search, on, seconds) => {
    TestSwitch.allowed = on;
    TestSwitch.query = () => search;
    expect(TestSwitch.nightSeconds()).toBe(seconds);
  });

  it.each([
    ['?boardRow=6', true, 6],
    ['?boardRow=6', false, null],
    ['?boardRow=0', true, null],
    ['?boardRow=8', true, null],
    ['?boardRow=66', true, null],
  ])('%s with the build allowing switches %s → start row %s', (search, on, row) => {
    TestSwitch.allowed = on;
    TestSwitch.query = () => search;
    expect(TestSwitch.boardStartRow()).toBe(row);
  });

  it('the unit-test build honours none', () => {
    expect(allowed).toBe(false);
  });
});
