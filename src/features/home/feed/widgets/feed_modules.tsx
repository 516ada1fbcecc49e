// The feed's module column and pull-to-refresh, shared by the phone page and the tablet's right rail.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { feedSources } from '../../../../base/feed_sources';
import { featuresAreInstalled, featuresInstalled } from '../../../../utils/features_installed';
import { lazyComponent } from '../../../../router/lazy_page';
import { loadMuscleRecoveryCard } from '../../../statistics/feature';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { HomeSectionTitle } from './home_section';
import { LoadMore } from './load_more';

const MuscleRecoveryCard = lazyComponent(() => loadMuscleRecoveryCard().then((m) => m.MuscleRecoveryCard));

export interface FeedModuleNode<M extends string> {
  m: M;
  node: ReactNode;
}

/** The modules in their order, without those that have nothing to show. */
export function buildModules<M extends string>(
  order: readonly M[],
  build: (m: M) => ReactNode,
): FeedModuleNode<M>[] {
  return order.map((m) => ({ m, node: build(m) })).filter((x) => x.node !== null);
}

/** The modules one under another, then more shared plans as the end comes into view. */
export function FeedModuleColumn({
  modules,
  state,
  bloc,
  scroller,
}: {
  modules: FeedModuleNode<string>[];
  state: RecommendData;
  bloc: RecommendBloc;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  return (
    <>
      {modules.map(({ m, node }, i) => (
        <div key={m} data-module={m} style={{ marginTop: i === 0 ? 0 : 16 }}>
          {node}
        </div>
      ))}
      {state.hideMorePlan ? null : <LoadMore bloc={bloc} scroller={scroller} />}
      <div style={{ height: 24 }} />
    </>
  );
}

export function MuscleRecoveryModule({ titleMargin }: { titleMargin?: string }) {
  return <MuscleRecoveryCard title={(text) => <HomeSectionTitle title={text} margin={titleMargin} />} />;
}

/** The beginner lesson card its feature puts in, once start-up has installed the features. */
export function BeginnerGrowthModule({ large, titleMargin }: { large: boolean; titleMargin?: string }) {
  const [installed, setInstalled] = useState(featuresAreInstalled);
  useEffect(() => {
    let live = true;
    void featuresInstalled.then(() => live && setInstalled(true));
    return () => {
      live = false;
    };
  }, []);
  const Card = installed ? feedSources.beginnerGrowthCard : null;
  if (!Card) return null;
  return (
    <Card
      large={large}
      sectionTitle={(title, end) => <HomeSectionTitle title={title} right={end} margin={titleMargin} />}
    />
  );
}

/** A pull's refresh: the whole feed and whatever else the page shows; the indicator ends whatever fails. */
export async function refreshFeed(bloc: RecommendBloc, also?: () => Promise<unknown>): Promise<boolean> {
  try {
    await bloc.refreshAll();
    if (also) await also();
    return true;
  } catch {
    return false;
  } finally {
    bloc.refreshController.finishRefresh();
  }
}
