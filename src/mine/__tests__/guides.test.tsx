/*
 * Checks a swiped picture guide through its callback and the dots it draws, and a stepwise guide
 * through the store state it leaves behind. The first group sends made-up scroll events to the
 * pager. The second builds a store for each case, sets step and sign-in before rendering, then
 * compares a fresh snapshot of tabs and route after the presses.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SHOW_LEARNERGUIDE_INDEX, UPDATE_SELECTED_TAB} from '../../core/actionTypes';
import {plainStore, withStore} from '../../app/root/__tests__/fixtures';
import {FirstRunGuide} from '../FirstRunGuide';
import {LearnerGuide} from '../LearnerGuide';

describe('FirstRunGuide', () => {
  const width = Util.screenSizeUtil.width;
  // The event carries the whole geometry, four pages of one screen width each, so an offset of two
  // widths means page index 2. Nothing limits x here, which lets a test go past either end.
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('first-run-pager'), {
      nativeEvent: {
        contentOffset: {x, y: 0},
        contentSize: {width: width * 4, height: 600},
        layoutMeasurement: {width, height: 600},
      },
    });
  // Gives 'none' when the row of dots is not drawn, and -1 when it is drawn without a current dot,
  // so the two cases cannot be confused.
  const currentDot = () => {
    const dots = screen.queryByTestId('guide-dots');
    if (!dots) {
      return 'none';
    }
    return dots.children.findIndex(
      d => typeof d !== 'string' && d.props.testID === 'guide-dot-current',
    );
  };

  it('offers "跳过>" on every page but the last, each ending the guide', () => {
    const hideGuide = jest.fn();
    render(<FirstRunGuide hideGuide={hideGuide} />);
    // No swipe is needed to find three of them: the pages are mounted together, and indexes 0 to 2
    // carry the text.
    expect(screen.getAllByText('跳过>')).toHaveLength(3);
    expect(screen.queryByTestId('guide-skip-3')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-skip-0'));
    expect(hideGuide).toHaveBeenCalledTimes(1);
  });

  it('moves its dots with the pages and draws none on the last page, also past the end', () => {
    render(<FirstRunGuide hideGuide={() => {}} />);
    expect(currentDot()).toBe(0);
    swipeTo(width * 2);
    expect(currentDot()).toBe(2);
    swipeTo(width * 3);
    expect(currentDot()).toBe('none');
    // Offsets out of range settle on the nearest page: nine widths count as the last page, minus
    // one width as the first.
    swipeTo(width * 9);
    expect(currentDot()).toBe('none');
    swipeTo(-width);
    expect(currentDot()).toBe(0);
  });

  it('ends on the last page by a tap on the picture or on "立即体验"', () => {
    const hideGuide = jest.fn();
    render(<FirstRunGuide hideGuide={hideGuide} />);
    // The mock does not take the guide away, so both presses reach the same mounted page and the
    // count adds up to two.
    fireEvent.press(screen.getByTestId('guide-last-picture'));
    fireEvent.press(screen.getByText('立即体验'));
    expect(hideGuide).toHaveBeenCalledTimes(2);
  });
});

describe('LearnerGuide', () => {
  // Sign-in has to happen before the render, so the guide starts with the final state. The
  // returned outcome function reads the store anew at each call, so it is called after the press
  // under test.
  function atStep(step: number, signedIn: boolean) {
    // the app was last on the assistant tab
    const store = plainStore([
      {type: SHOW_LEARNERGUIDE_INDEX, index: step},
      {type: UPDATE_SELECTED_TAB, selectedTab: 2},
    ]);
    if (signedIn) {
      store.dispatch({type: 'UPDATE_USER_INFO', userId: 'u1', userToken: 'tok-1'});
    }
    render(withStore(store, <LearnerGuide />));
    const outcome = () => {
      const s = store.getState();
      return {
        shown: s.learnerGuide.showLearnerGuide,
        step: s.learnerGuide.currentShowIndex,
        tab: s.mainUI.selectedTab,
        browseTab: s.browseUI.selectedTab,
        top: s.nav.routes[s.nav.index].routeName,
      };
    };
    return {store, outcome};
  }

  // Starting from tab 2, steps 0 and 1 lead to tab 0 and step 2 to tab 1, while steps 3 and 4 end
  // on tab 2 and go to Login when nobody is signed in. The match is partial, so the browse sub-tab
  // is compared in the step 2 row alone.
  it.each([
    [0, true, {shown: false, step: 0, tab: 0, top: 'Main'}],
    [1, false, {shown: false, step: 1, tab: 0, top: 'Main'}],
    [2, false, {shown: false, step: 2, tab: 1, browseTab: 0, top: 'Main'}],
    [3, false, {shown: false, step: 3, tab: 2, top: 'Login'}],
    [4, false, {shown: false, step: 4, tab: 2, top: 'Login'}],
    [3, true, {shown: false, step: 3, tab: 2, top: 'Main'}],
  ])('"跳过" at step %p (signed in: %p)', (step, signedIn, expected) => {
    const {outcome} = atStep(step, signedIn);
    fireEvent.press(screen.getByText('跳过'));
    expect(outcome()).toMatchObject(expected);
  });

  it('skipping at step 2 leaves the browse tab on its phone sub-tab even when the box one was chosen', () => {
    const {store, outcome} = atStep(2, true);
    // Without this the sub-tab could be 0 by default; starting from 1 shows that the press itself
    // resets it.
    store.dispatch({type: 'UPDATE_BROWSE_SELECTED_STATE', selectedTab: 1});
    fireEvent.press(screen.getByText('跳过'));
    expect(outcome()).toMatchObject({tab: 1, browseTab: 0});
  });

  it('"下一步" walks the steps without choosing a tab; step 5 offers only "关闭"', () => {
    const {outcome} = atStep(0, false);
    // Five presses lead from step 0 to step 5. Tab 2 must survive each of them, unlike a skip at
    // steps 0 to 2.
    for (let step = 1; step <= 5; step += 1) {
      fireEvent.press(screen.getByText('下一步'));
      expect(outcome()).toMatchObject({shown: true, step, tab: 2, top: 'Main'});
      expect(screen.getByTestId(`learner-step-${step}`)).toBeTruthy();
    }
    expect(screen.queryByText('下一步')).toBeNull();
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.press(screen.getByText('关闭'));
    expect(outcome()).toMatchObject({shown: false, step: 5, top: 'Login'});
  });

  it('"关闭" while signed in leaves the app as it was', () => {
    const {outcome} = atStep(5, true);
    fireEvent.press(screen.getByText('关闭'));
    expect(outcome()).toMatchObject({shown: false, top: 'Main'});
  });

  // Known steps run from 0 to 5; for 9 the outer view remains but offers no button.
  it('draws an empty view for a step it does not know', () => {
    atStep(9, false);
    expect(screen.getByTestId('learner-guide')).toBeTruthy();
    expect(screen.queryByText('下一步')).toBeNull();
    expect(screen.queryByText('关闭')).toBeNull();
  });
});
