/*
 * Renders the page with a navigator that only records its moves, then presses each button in turn
 * and expects the same push from both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../../core/actions/testing';
import { SubmitSuccess } from './SubmitSuccess';

describe('SubmitSuccess', () => {
  it.each(['SUBMIT PPR', 'DO IT LATER'])('"%s" opens the match screen', (label) => {
    const nav = recordingNavigator();
    render(<SubmitSuccess navigator={nav} />);
    expect(screen.getByText('Match was successfully submitted')).toBeTruthy();
    expect(screen.getByText('Add your player performance rating')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}$`, 'i') }));
    // The empty passProps show that no match id is handed on, and the recorded title is the one
    // given in the push.
    expect(nav.moves).toEqual([{ op: 'push', screen: 'UpcomingMatch', title: 'Recruit Players', passProps: {}, backButtonHidden: false }]);
  });
});
