/*
 * Renders the spinner in both sizes and checks that it is exposed as a progress indicator.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it.each(['small', 'large'] as const)('draws a %s progress indicator', (size) => {
    render(<Spinner size={size} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
