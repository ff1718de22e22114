/*
 * Mounts a strip of ten tab labels above a set of pages so a test can tap or swipe between them.
 * One TabController is handed to both the strip and the page view, so it is the single link
 * through which they share the current tab. Tapped indexes take a separate path: onTap puts them
 * in React state, which is printed in the output element for the test to read. The page view
 * stands in a flex child with minHeight 0, which lets it shrink to the height left under the
 * strip.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomTabBar, TabBarView } from '../../../src/common/widgets/custom_tabbar';
import { TabController } from '../../../src/common/widgets/tab_controller';
import { DecorateTabIndicator } from '../../../src/common/widgets/decorate_tab_indicator';
import { h, w } from '../../../src/utils/screen';

/**
 * Also serves as React keys for the labels and pages, so the titles must stay distinct.
 */
const TITLES = ['全部', '节日', '促销活动', '保养', '轮胎', '新品推荐', '洗美', '会员', '钣喷', '改装'];

/** The posters tab's strip over swipeable pages, opening on tab 3. */
export default function Kit2Tabs() {
  // The lazy initializer keeps one controller across renders; each new tap re-renders this
  // component, and a fresh controller would start again at index 3.
  const [controller] = useState(() => new TabController({ length: TITLES.length, initialIndex: 3 }));
  // Null means no tap yet. It is compared with null, not tested for truthiness, so tab 0 still
  // prints "tapped 0".
  const [tapped, setTapped] = useState<number | null>(null);
  // Sized during render because the harness calls initScreenUtil only after this module has
  // loaded.
  const indicator = new DecorateTabIndicator({ borderSide: { color: '#ff8c3f', width: h(6) }, insets: { left: w(12), right: w(12), bottom: h(16) } });
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomTabBar
            tabs={TITLES.map((t) => (
              <div key={t} style={{ height: h(44), display: 'flex', alignItems: 'flex-end', paddingBottom: h(7), boxSizing: 'border-box' }}>
                {t}
              </div>
            ))}
            controller={controller}
            indicator={indicator}
            padding={{ left: 15, right: 15 }}
            labelPadding={{ left: w(10), right: w(10) }}
            labelColor={0xff0d386f}
            labelStyle={{ fontSize: 20, fontWeight: 700 }}
            idleLabelColor={0x660d213b}
            idleLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            onTap={setTapped}
          />
          <output data-testid="answer">{tapped === null ? '' : `tapped ${tapped}`}</output>
          <div style={{ flex: 1, minHeight: 0 }} data-testid="pages">
            <TabBarView controller={controller}>
              {TITLES.map((t, i) => (
                <div key={t} data-testid={`page-${i}`} style={{ padding: 20, height: '100%', background: i % 2 ? '#fafafa' : '#fff' }}>
                  {t} 的海报
                </div>
              ))}
            </TabBarView>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
