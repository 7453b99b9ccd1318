/**
 * @jest-environment node
 */
const { loadFixtures } = require('../fixtures');
const { DAILY_REPEAT_ALLOWANCE, createState, hashPassword, verifyPassword } = require('../state');

describe('daily shadow-reading allowance', () => {
  // Each clock reading takes the next time, and the last one repeats once the list is used up. The
  // expected answers line up only while countRepeat reads the clock once per call.
  function stateAt(times) {
    let index = 0;
    return createState(loadFixtures(), {
      now: () => new Date(times[Math.min(index++, times.length - 1)]),
    });
  }

  it('allows a non-member the daily number of cycles, then refuses until the next China day', () => {
    // One time more than the allowance, so the last call of the day is the one refused.
    const sameDay = Array(DAILY_REPEAT_ALLOWANCE + 1).fill('2026-03-01T15:30:00Z');
    // 16:00 UTC is midnight in China: a new day for the learner.
    const state = stateAt([...sameDay, '2026-03-01T16:00:00Z']);
    const learner = state.learners.get(1);
    // The mapped values are ignored; only the number of calls counts, one per prepared time.
    const answers = [...sameDay, 'next'].map(() => state.countRepeat(learner));
    expect(answers).toEqual([...Array(DAILY_REPEAT_ALLOWANCE).fill(true), false, true]);
  });

  it('never limits a member', () => {
    const state = stateAt(['2026-03-01T08:00:00Z']);
    const learner = state.learners.get(1);
    learner.account.member = true;
    // Three calls beyond the allowance, all at the same instant, so no change of day can explain
    // the answers.
    const answers = Array.from({ length: DAILY_REPEAT_ALLOWANCE + 3 }, () =>
      state.countRepeat(learner),
    );
    expect(answers.every(Boolean)).toBe(true);
  });
});

describe('tokens and passwords', () => {
  it('knows only the tokens it issued, until they are revoked', () => {
    const state = createState(loadFixtures());
    const token = state.issueToken(1);
    expect(state.learnerForToken(token).account.phoneNumber).toBe('13800000000');
    expect(state.learnerForToken(`${token}x`)).toBeNull();
    expect(state.learnerForToken(undefined)).toBeNull();
    state.revokeToken(token);
    expect(state.learnerForToken(token)).toBeNull();
  });

  // A token leads to a student id. If the second account got the deleted one's id, for example by
  // counting up from the highest id left, the old token would open the new account.
  it("gives a new account an id no account had, so a deleted account's token opens nothing", () => {
    const state = createState(loadFixtures());
    const first = state.registerLearner('13700000001');
    const token = state.issueToken(first.account.studentId);
    state.learners.delete(first.account.studentId);
    const second = state.registerLearner('13700000002');
    expect(second.account.studentId).toBeGreaterThan(first.account.studentId);
    expect(state.learnerForToken(token)).toBeNull();
  });

  it('checks the sample password against its stored hash', () => {
    const [account] = loadFixtures().accounts;
    expect(account).not.toHaveProperty('password');
    expect(verifyPassword('lingmora123', account.passwordHash)).toBe(true);
    expect(verifyPassword('lingmora124', account.passwordHash)).toBe(false);
    // A stored value that is not in the hash format must give false, not throw.
    expect(verifyPassword('lingmora123', 'plain-text')).toBe(false);
    expect(verifyPassword('new secret', hashPassword('new secret'))).toBe(true);
  });
});
