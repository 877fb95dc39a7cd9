/*
 * Renders the block once with a plain string and once with a caller's own Text, and expects the
 * same result: a heading with the title, directly followed by the body line.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { InfoBlock } from './InfoBlock';

const line = 'Your club meets all League requirements:';

describe('InfoBlock', () => {
  it.each([
    ['a text', line],
    ['a view', <Text key="v">{line}</Text>],
  ])('shows its title over %s', (_kind, content) => {
    render(<InfoBlock title="You are about to join the League">{content}</InfoBlock>);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('You are about to join the League');
    expect(title.nextSibling?.textContent).toBe(line);
  });
});
