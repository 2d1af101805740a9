// When a document's owner may write: after its first read, and after a read
// that failed only once the unread text is set aside.
import { createSaveGate, type SettledRead } from './document';

/**
 * Both callbacks push into one list, so a test can compare the order of the calls as well as their
 * number.
 */
function gateWith() {
  const calls: string[] = [];
  const gate = createSaveGate({
    known: (raw) => calls.push(`known ${raw}`),
    keepAsideFirst: () => calls.push('aside'),
  });
  return { gate, calls };
}

describe('createSaveGate', () => {
  it.each<[string, SettledRead, string[]]>([
    ['a sound document', { kind: 'ok', raw: 'A', repairs: [] }, ['known A']],
    ['a repaired document (the original goes aside)', { kind: 'ok', raw: 'A', repairs: ['logs'] }, ['known A', 'aside']],
    ['an unreadable document', { kind: 'unreadable', raw: '?' }, ['known ?', 'aside']],
    ['no document', { kind: 'empty' }, ['known null']],
  ])('opens at once after %s', (_, read, expected) => {
    const { gate, calls } = gateWith();
    gate.settle(read);
    expect(gate.open).toBe(true);
    expect(calls).toEqual(expected);
    // The list was compared before this call, so the expected calls are those of settle alone.
    expect(gate.changed()).toBe(true);
  });

  it('after a failed read stays shut until a change, which sets the unread text aside first', () => {
    const { gate, calls } = gateWith();
    gate.settle({ kind: 'failed' });
    expect(gate.open).toBe(false);
    expect(calls).toEqual([]);
    expect(gate.changed()).toBe(true);
    expect(calls).toEqual(['aside']);
    // The first change opened the gate, so a second one must not set the text aside again.
    expect(gate.changed()).toBe(true);
    expect(calls).toEqual(['aside']);
  });

  it('holds a change made while the read is under way, and opens for it when the read then fails', () => {
    const { gate, calls } = gateWith();
    // False tells the caller that the change has to wait. useDocumentOwner then sets actedEarly
    // and saves once settle has opened the gate.
    expect(gate.changed()).toBe(false);
    expect(gate.open).toBe(false);
    gate.settle({ kind: 'failed' });
    // The same failed read left the gate shut in the test above. Here a change was already
    // waiting, so settle itself sets the text aside and opens.
    expect(gate.open).toBe(true);
    expect(calls).toEqual(['aside']);
  });
});
