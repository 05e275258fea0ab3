/*
 * Drives the pickup, delivery and working-hours flows with a hand-made set of dependencies, so no
 * request, store or dialog is real. Each test gives raw backend answers by operation name; the
 * fake passes them through the real record readers, and the flow then acts on what was read. The
 * outcome is judged from the calls the mocks recorded: which branch and slot were set, which
 * dialog text was shown and which requests were left out. Each test builds its own fake, so no
 * recorded call carries over.
 */
import {
  applyBranch,
  chooseDeliveryBranch,
  choosePickupBranch,
  getWorkingHours,
  type BranchDeps,
} from './branchFlows';
import {
  closedText,
  readBranchRecords,
  readBusyState,
  readClosestBranches,
  readWorkingHours,
} from '../../api/branches/branchRecords';

/**
 * The ids differ so that a recorded 11, 12 or 13 tells which branch a flow worked on.
 */
const BRANCHES = [
  { id: 11, name: 'Abdoun', lat: 31.95, lng: 35.88 },
  { id: 12, name: 'Sweifieh' },
  { id: 13, name: 'Jabal Al Hussein' },
];

/** Each operation answers the backend's reply for it, read as the API family reads it. */
function fakeDeps(answers: Partial<Record<keyof BranchDeps['api'], unknown>> = {}) {
  // The reader runs on each call, so a test supplies the raw answer and the flow receives the same
  // shape as from the real API family.
  const reply = <T>(name: keyof BranchDeps['api'], read: (answer: unknown) => T) =>
    jest.fn(async () => {
      // An operation the test did not list has the answer undefined, which its reader still has to
      // turn into a result.
      const answer = answers[name];
      // An Error stands for a failed request. Thrown inside an async function it becomes a
      // rejected promise, which is what the flows catch.
      if (answer instanceof Error) throw answer;
      return read(answer);
    });
  // The optional hoursChecked is left out; getWorkingHours calls it with ?. and so works without
  // it.
  return {
    api: {
      branches: reply('branches', readBranchRecords),
      getClosestBranches: reply('getClosestBranches', readClosestBranches),
      workingHours: reply('workingHours', readWorkingHours),
      checkBusyBranch: reply('checkBusyBranch', readBusyState),
      sendFeedback: reply('sendFeedback', () => undefined),
    },
    setSelectedBranch: jest.fn(),
    setSelectedTimeSlot: jest.fn(),
    reloadConfig: jest.fn(async () => {}),
    showSorry: jest.fn(),
    openSheet: jest.fn(),
    storeBranches: jest.fn(),
  };
}

const OPEN = { timeSlots: [{ id: 1 }, { id: 2 }], openingTime: '10:00', closingTime: '23:00' };
const NOT_BUSY = { is_busy: false, message: '' };

describe('pickup', () => {
  it('several branches: the first is selected at once and the sheet opens; hours and reload wait', async () => {
    const deps = fakeDeps({ branches: BRANCHES });
    await choosePickupBranch(deps);
    // The flow stores a filtered copy of the list; toHaveBeenCalledWith compares by content, so
    // the copy still matches.
    expect(deps.storeBranches).toHaveBeenCalledWith(BRANCHES);
    expect(deps.setSelectedBranch).toHaveBeenCalledWith(BRANCHES[0]);
    expect(deps.openSheet).toHaveBeenCalled();
    // With more than one branch the flow returns after opening the sheet and does not reach
    // applyBranch, which would start both the hours check and the reload.
    expect(deps.api.workingHours).not.toHaveBeenCalled();
    expect(deps.reloadConfig).not.toHaveBeenCalled();
  });

  it('one branch: selected, no sheet, configuration reloaded and hours checked for it', async () => {
    const deps = fakeDeps({
      branches: [BRANCHES[0]],
      workingHours: OPEN,
      checkBusyBranch: NOT_BUSY,
    });
    await choosePickupBranch(deps);
    expect(deps.setSelectedBranch).toHaveBeenCalledWith(BRANCHES[0]);
    expect(deps.openSheet).not.toHaveBeenCalled();
    // applyBranch starts the reload and the hours check together and waits for both, so both calls
    // are recorded once the flow has been awaited.
    expect(deps.reloadConfig).toHaveBeenCalledWith(11);
    expect(deps.api.workingHours).toHaveBeenCalledWith(11);
    expect(deps.setSelectedTimeSlot).toHaveBeenCalledWith(1);
  });

  // The failed request returns from the catch before anything is stored. The other two leave an
  // empty list after the filter: it is stored, and the flow stops because there is no first
  // branch.
  it.each([
    { case: 'an empty list', answer: [] },
    { case: 'a failed request', answer: new Error() },
    { case: 'records without ids', answer: [{ name: 'x' }, null] },
  ])('$case selects nothing and opens nothing', async ({ answer }) => {
    const deps = fakeDeps({ branches: answer });
    await choosePickupBranch(deps);
    expect(deps.setSelectedBranch).not.toHaveBeenCalled();
    expect(deps.openSheet).not.toHaveBeenCalled();
  });

  it('a branch confirmed in the sheet is selected, its hours checked and the configuration reloaded', async () => {
    const deps = fakeDeps({ workingHours: OPEN, checkBusyBranch: NOT_BUSY });
    await applyBranch(deps, BRANCHES[2]);
    expect(deps.setSelectedBranch).toHaveBeenCalledWith(BRANCHES[2]);
    expect(deps.api.workingHours).toHaveBeenCalledWith(13);
    expect(deps.reloadConfig).toHaveBeenCalledWith(13);
  });
});

describe('working hours', () => {
  // The slot and dialog columns hold the expected calls, with undefined meaning that the setter or
  // the dialog must not be called. The failed busy request expects no slot although the hours had
  // some, because the slot is set after the busy answer has arrived.
  it.each([
    {
      case: 'slots, not busy: first slot, no dialog',
      hours: OPEN,
      busy: NOT_BUSY,
      slot: 1,
      dialog: undefined,
    },
    {
      case: 'slots and busy: first slot and the backend message',
      hours: OPEN,
      busy: { is_busy: true, message: 'Very busy' },
      slot: 1,
      dialog: 'Very busy',
    },
    {
      case: 'no slots with both times: the closed text with the hours',
      hours: { timeSlots: [], openingTime: '10:00', closingTime: '23:00' },
      busy: NOT_BUSY,
      slot: undefined,
      dialog:
        "Sorry, we're currently closed, your order will be processed once we open.\n\n Operating Hours: 10:00 - 23:00",
    },
    {
      case: 'slots absent and no closing time: the closed text alone',
      hours: { openingTime: '10:00' },
      busy: NOT_BUSY,
      slot: undefined,
      dialog: "Sorry, we're currently closed, your order will be processed once we open.",
    },
    {
      case: 'a failed hours request: nothing',
      hours: new Error(),
      busy: NOT_BUSY,
      slot: undefined,
      dialog: undefined,
    },
    {
      case: 'a failed busy request: nothing',
      hours: OPEN,
      busy: new Error(),
      slot: undefined,
      dialog: undefined,
    },
  ])('$case', async ({ hours, busy, slot, dialog }) => {
    const deps = fakeDeps({ workingHours: hours, checkBusyBranch: busy });
    await getWorkingHours(deps, 11);
    if (slot === undefined) expect(deps.setSelectedTimeSlot).not.toHaveBeenCalled();
    else expect(deps.setSelectedTimeSlot).toHaveBeenCalledWith(slot);
    if (dialog === undefined) expect(deps.showSorry).not.toHaveBeenCalled();
    else expect(deps.showSorry).toHaveBeenCalledWith(dialog);
    // Rows sharing the OPEN object are the ones that get as far as the busy request; a closed or
    // failed hours answer returns earlier. The comparison is by identity, so a row with a copy of
    // OPEN would wrongly expect 0 calls.
    expect(deps.api.checkBusyBranch).toHaveBeenCalledTimes(hours === OPEN ? 1 : 0);
  });

  it('reads times only when they are non-empty texts', () => {
    // The opening time 10 is a number and is dropped. With one time left the hours line is
    // omitted, so the text ends at "open." instead of "10:00 - 23:00".
    expect(closedText(readWorkingHours({ openingTime: 10, closingTime: '23:00' }))).toMatch(
      /open\.$/,
    );
  });
});

describe('delivery', () => {
  // One coordinate is a number and the other a text, to show that the flow hands both on
  // unconverted.
  const context = {
    latitude: 31.9,
    longitude: '35.8',
    userId: 501,
    placeName: 'Sandbox Grill House',
  };

  it('the closest branch is selected, its hours checked and the configuration reloaded', async () => {
    // Branch 12 comes first here although it has no coordinates: the flow takes the head of the
    // backend's list and compares no distances itself.
    const deps = fakeDeps({
      getClosestBranches: [BRANCHES[1], BRANCHES[0]],
      workingHours: OPEN,
      checkBusyBranch: NOT_BUSY,
    });
    await chooseDeliveryBranch(deps, context);
    expect(deps.api.getClosestBranches).toHaveBeenCalledWith(31.9, '35.8');
    expect(deps.setSelectedBranch).toHaveBeenCalledWith(BRANCHES[1]);
    expect(deps.reloadConfig).toHaveBeenCalledWith(12);
    expect(deps.api.sendFeedback).not.toHaveBeenCalled();
  });

  // A guest's undefined id must appear as an empty text in the report, not as the word
  // "undefined".
  it.each([
    { case: 'an empty list for a guest', answer: [], userId: undefined, user: '' },
    { case: 'an errMsg answer', answer: { errMsg: 'Outside' }, userId: 501, user: '501' },
  ])('$case: no branch change, one quiet report', async ({ answer, userId, user }) => {
    const deps = fakeDeps({ getClosestBranches: answer });
    await chooseDeliveryBranch(deps, { ...context, userId });
    expect(deps.setSelectedBranch).not.toHaveBeenCalled();
    expect(deps.showSorry).not.toHaveBeenCalled();
    // The report's continuation lines are each indented by ten spaces, and the message is compared
    // as one exact text.
    const spaces = ' '.repeat(10);
    expect(deps.api.sendFeedback).toHaveBeenCalledWith(
      'Out of delivery',
      `Out of delivery occurred\n${spaces}User ID: ${user}\n${spaces}Address: 31.9,35.8\n${spaces}Place name: Sandbox Grill House`,
    );
  });
});
