import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { TermsPage } from './terms_page';

describe('TermsPage', () => {
  it('shows the fifteen sections and the deployment’s contact addresses', () => {
    renderScreen(<TermsPage />);
    expect(screen.getByText('Last updated: August 2026')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(
      expect.arrayContaining(['1. Acceptance of Terms', '15. Acknowledgment']),
    );
    expect(screen.getAllByText(/^\d+\. /)).toHaveLength(15);
    expect(screen.getByText('Email: contact@z4avovar.example')).toBeOnTheScreen();
    expect(screen.getByText('Website: z4avovar.example')).toBeOnTheScreen();
    expect(screen.getByText('• Minimum withdrawal amount is Rs. 100')).toBeOnTheScreen();
  });
});
