import { ProjectModel } from '../../model/project_model';
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The project form's arguments: the project to edit (or the product to hand over), and "state" true for a hand-over. */
export interface QuotaionAddArgs {
  model?: ProjectModel | null;
  state?: boolean;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.QUOTAION_ADD_PAGE]: QuotaionAddArgs;
  }
}

/**
 * A value left out is not put, and a new project (nothing given) opens with
 * no bundle; a "model" that is no project record (a link's text, say) opens
 * an empty form.
 */
export const quotaionAddRoute = argsRoute(RouteConstant.QUOTAION_ADD_PAGE, {
  write(args: QuotaionAddArgs): Bundle | null {
    if (args.model === undefined && args.state === undefined) return null;
    const bundle = new Bundle();
    if (args.model !== undefined) bundle.putObject('model', args.model);
    if (args.state !== undefined) bundle.putBool('state', args.state);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): { model: ProjectModel | null; state: boolean } {
    const raw = bundle?.getObject<unknown>('model');
    return { model: raw instanceof ProjectModel ? raw : null, state: bundle?.getBool('state') === true };
  },
} satisfies RouteCodec<QuotaionAddArgs>);
