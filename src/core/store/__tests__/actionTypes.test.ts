/*
 * Pins the action type constants: each text must equal its export name, apart from the two
 * spellings listed in odd. A new constant needs both counts of 139 raised and its own entry in the
 * ActionTypes table.
 */
import * as actionTypes from '../../actionTypes';

const {ActionTypes, ...constants} = actionTypes;
const odd: Record<string, string> = {
  ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION: 'ADD_WORD__CHANGE_PRIVACY_PASSWORD_ACTION',
  DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION: 'DELETE_WORD_CHANGE_PRIVACY_PASSWORD_ACTION',
};

describe('action types', () => {
  it('are 139 distinct texts, each its own name but for the two odd ones', () => {
    const entries = Object.entries(constants) as [string, string][];
    expect(entries).toHaveLength(139);
    expect(new Set(entries.map(([, text]) => text)).size).toBe(139);
    for (const [name, text] of entries) {
      expect([name, text]).toEqual([name, odd[name] ?? name]);
    }
  });

  it('are all gathered in the ActionTypes table', () => {
    expect(ActionTypes).toEqual(constants);
  });
});
