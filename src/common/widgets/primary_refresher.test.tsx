// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PrimaryRefresher } from './primary_refresher';
import { RefreshController } from './refresh_controller';
import { TabShownContext } from './tab_shown';
import { withDomRoot } from '../../testing/dom_root';

const loads = vi.hoisted(() => ({ asked: [] as string[], come: 0 }));
vi.mock('../../utils/load_on_use', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/load_on_use')>();
  return {
    loadOnUse: (what: string, load: () => Promise<unknown>) => {
      loads.asked.push(what);
      return actual.loadOnUse(what, load).then((code) => {
        loads.come++;
        return code;
      });
    },
  };
});

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

const noMore = async () => false;

function List({ shown, id }: { shown: boolean; id: string }) {
  return (
    <TabShownContext.Provider value={shown}>
      <div data-list={id}>
        <PrimaryRefresher
          child={<p>rows</p>}
          controller={new RefreshController()}
          enablePullDown
          enablePullUp={false}
          onRefresh={noMore}
          onLoading={noMore}
        />
      </div>
    </TabShownContext.Provider>
  );
}

const refresherIn = (id: string) => host.querySelector(`[data-list="${id}"] ion-refresher`);

describe('the pull-down refresher', () => {
  it('is fetched when its list is first shown, and a list shown later has it at once', async () => {
    act(() => root.render(<List shown={false} id="hidden" />));
    // The rows are there at once; the refresher's code is not asked for while the tab is hidden.
    expect(host.querySelector('[data-list="hidden"] p')?.textContent).toBe('rows');
    expect(loads.asked).toEqual([]);
    expect(refresherIn('hidden')).toBeNull();

    act(() => root.render(<List shown id="hidden" />));
    expect(loads.asked).toEqual(['pull-down refresher']);
    await act(() => vi.waitFor(() => expect(loads.come).toBe(1)));
    expect(refresherIn('hidden')).not.toBeNull();

    act(() => root.render(<List shown id="second" />));
    expect(refresherIn('second')).not.toBeNull();
    expect(loads.asked).toHaveLength(1);
  });
});
