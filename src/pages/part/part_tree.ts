import type { PartGroupList } from '../../model/car_structure_info';

/** The parent id of a group at the top of the tree. */
const TOP_PARENT_ID = '0';

/** One shown group: a panel with its children, or a leaf that opens the group's parts. */
export type PartTreeNode =
  | { kind: 'panel'; group: PartGroupList; children: PartTreeNode[] }
  | { kind: 'leaf'; group: PartGroupList };

/** The groups that name `parent` as their parent, in list order; a group is never its own child. */
function childrenOf(groups: readonly PartGroupList[], parent: PartGroupList): PartGroupList[] {
  return groups.filter((g) => g !== parent && g.pId === parent.id && g.id !== parent.id);
}

/**
 * The tree of the flat group list, three levels at most: every group whose
 * parent is "0" is a panel (even without children); below it a group with
 * children is a nested panel and one without is a leaf; the third level is
 * always leaves. A group whose parent is not in the list is not shown.
 */
export function buildPartTree(groups: readonly PartGroupList[]): PartTreeNode[] {
  return groups
    .filter((g) => g.pId === TOP_PARENT_ID)
    .map((top) => ({
      kind: 'panel' as const,
      group: top,
      children: childrenOf(groups, top).map((child): PartTreeNode => {
        const grandchildren = childrenOf(groups, child);
        if (grandchildren.length === 0) return { kind: 'leaf', group: child };
        return { kind: 'panel', group: child, children: grandchildren.map((g) => ({ kind: 'leaf' as const, group: g })) };
      }),
    }));
}
