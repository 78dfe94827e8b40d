/*
 * Renders every picture exported by the tab's index and checks that the given width and height
 * reach its Svg unchanged.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import * as pictures from '..';

describe('assistant tab pictures', () => {
  it.each(Object.entries(pictures))('%s draws at the given size', (name, Picture) => {
    render(<Picture testID={name} width={30} height={20} />);
    const svg = screen.getByTestId(name);
    expect([svg.props.width, svg.props.height]).toEqual([30, 20]);
  });
});
