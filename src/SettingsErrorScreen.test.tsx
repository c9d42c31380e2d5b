/*
 * Checks that the error from a failed settings parse, handed to the error screen, appears as an
 * alert naming the offending key.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { standinSettings } from '../standin/testing';
import { parseSettings } from './settings';
import { SettingsErrorScreen } from './SettingsErrorScreen';

it('names the bad key of settings.json instead of starting', () => {
  let error: unknown;
  try {
    parseSettings({ ...standinSettings(), backendBaseUrl: 'http://x.test/' });
  } catch (e) {
    error = e;
  }
  // Had the parse not thrown, `error` would be undefined and the key shown would be "(file)".
  render(<SettingsErrorScreen error={error} />);
  expect(screen.getByRole('alert')).toHaveTextContent('Ruvek cannot start');
  expect(screen.getByText('backendBaseUrl')).toBeInTheDocument();
});
