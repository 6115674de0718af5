import { budgetLeft, spend } from './taskBudget';

describe('the drawing budget of a task', () => {
  it('is shared by the work of one run of script and given back after it', async () => {
    expect(budgetLeft(4)).toBe(4);
    spend(3);
    // Recording took three milliseconds: tiles made in the same run get what is left of six.
    expect(budgetLeft(4)).toBe(3);
    spend(4);
    expect(budgetLeft(4)).toBe(0);
    await Promise.resolve();
    expect(budgetLeft(4)).toBe(4);
  });
});
