/*
 * Checks how a flat list of groups becomes a tree of panels and leaves. Small groups are built
 * from an id and a parent id, and the resulting tree is flattened to a short text, so each case
 * reads as input and expected shape. The last test looks at one node directly.
 */
import { describe, expect, it } from 'vitest';
import { PartGroupList } from '../../model/car_structure_info';
import { buildPartTree, type PartTreeNode } from './part_tree';

const group = (id: string, pId: string) => new PartGroupList({ id, pId, name: id, code: null, level: null, leaf: null });

/** The tree written as text: a panel "id[children]", a leaf "id". */
function shape(nodes: PartTreeNode[]): string {
  // The brackets keep an empty panel "A[]" apart from a leaf "A", which a bare list of ids would
  // not.
  return nodes.map((n) => (n.kind === 'panel' ? `${n.group.id}[${shape(n.children)}]` : n.group.id)).join(' ');
}

describe('the part-group tree', () => {
  // In the "0" case, A names "0" as its parent, which is both the top marker and a real group's
  // id. It therefore appears twice: as a leaf inside 0 and as a panel of its own.
  it.each([
    ['top groups in list order, a top group without children still a panel', [group('A', '0'), group('B', '0')], 'A[] B[]'],
    ['a child without children is a leaf, one with children a nested panel', [group('A', '0'), group('A1', 'A'), group('A2', 'A'), group('A21', 'A2')], 'A[A1 A2[A21]]'],
    ['the third level is leaves; nothing below it shows', [group('A', '0'), group('A1', 'A'), group('A11', 'A1'), group('A111', 'A11')], 'A[A1[A11]]'],
    ['children listed before their parent are found', [group('A1', 'A'), group('A', '0')], 'A[A1]'],
    ['an orphan and its children are never shown', [group('A', '0'), group('X1', 'X'), group('X11', 'X1')], 'A[]'],
    ['a group naming itself as parent is not its own child', [group('A', '0'), group('S', 'S')], 'A[]'],
    ['a top group with the id "0" does not contain itself', [group('0', '0'), group('A', '0')], '0[A] A[]'],
    ['a nested group naming itself as parent stays a leaf', [group('A', '0'), group('A1', 'A'), group('A1x', 'A1x')], 'A[A1]'],
    ['nothing in, nothing out', [], ''],
  ])('%s', (_, groups, tree) => {
    expect(shape(buildPartTree(groups))).toBe(tree);
  });

  it('a third-level group with children of its own is a leaf for its own id', () => {
    const [top] = buildPartTree([group('A', '0'), group('A1', 'A'), group('A11', 'A1'), group('A111', 'A11')]);
    // The kind checks narrow the union type; a node of the wrong kind becomes null and fails the
    // expectation below.
    const nested = top.kind === 'panel' ? top.children[0] : null;
    const leaf = nested?.kind === 'panel' ? nested.children[0] : null;
    expect(leaf).toEqual({ kind: 'leaf', group: expect.objectContaining({ id: 'A11' }) });
  });
});
