// The app's route table with every page built as a stand-in: each route keeps
// its codec, its transition and whether it takes arguments, and its page is
// just its name, built at once. A test that opens pages through the
// `PageRouter` onto a `MemoryNavigator` sees the routes and the bundles the
// app would open, without loading the pages' code.
import { appRoutes } from '../app_routes';
import { PageBuilder } from '../route/page_builder';

export function standInPages(): ReadonlyMap<string, PageBuilder> {
  return new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(async () => () => name, b.takesBundle, b.transition, b.codec)]));
}
