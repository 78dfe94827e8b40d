/*
 * Renders the guide and upgrade pictures and checks the size that reaches their root Svg. The
 * guides come from the exported lists, so a page added to either list is tested without a change
 * here.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {firstRunPages, learnerSteps, UpgradeClose, UpgradeImage} from '..';

describe('guide and upgrade pictures', () => {
  const guides = [...firstRunPages, ...learnerSteps].map((Picture, i) => [i, Picture] as const);

  it.each(guides)('guide picture %p stretches to the screen in both forms', (_i, Picture) => {
    for (const iPhoneX of [false, true]) {
      const {unmount} = render(<Picture testID="p" width={320} height={700} iPhoneX={iPhoneX} />);
      const svg = screen.getByTestId('p');
      expect([svg.props.width, svg.props.height]).toEqual([320, 700]);
      // Both forms use the same testID, so the first must be gone before the second is looked up.
      unmount();
    }
  });

  it.each([
    ['UpgradeImage', UpgradeImage],
    ['UpgradeClose', UpgradeClose],
  ])('%s draws at the given size', (_name, Picture) => {
    render(<Picture testID="p" width={30} height={40} />);
    const svg = screen.getByTestId('p');
    expect([svg.props.width, svg.props.height]).toEqual([30, 40]);
  });
});
