import { Bundle } from '../../route/bundle';
import type { RouteCodec } from '../../route/route_map';

/**
 * What a result page is opened with: the payment's "prepayid" (the forms
 * open it so once WeChat has answered), or a ready record under "model".
 */
export interface ReportResultArgs<T> {
  prepayid: string | null;
  model?: T | null;
}

/** The arguments as a result page reads them: a record only where the page takes one. */
export interface ReportPageArgs<T> {
  prepayid: string | null;
  model: T | null;
}

const PREPAYID = 'prepayid';
const MODEL = 'model';

/**
 * The result pages' codec. "prepayid" is a text (a link's too); "model" is
 * taken only when `isRecord` is given and holds for it, so a link's text or
 * a value of another kind under "model" is none and the page loads.
 */
export function reportResultCodec<T>(isRecord?: (value: unknown) => value is T) {
  return {
    write(args: ReportResultArgs<T>): Bundle {
      const bundle = new Bundle();
      bundle.putString(PREPAYID, args.prepayid);
      if (args.model !== undefined && args.model !== null) bundle.putObject(MODEL, args.model);
      return bundle;
    },
    read(bundle: Bundle | null | undefined): ReportPageArgs<T> {
      const raw = isRecord ? bundle?.getObject<unknown>(MODEL) : null;
      return { prepayid: bundle?.getString(PREPAYID) ?? null, model: isRecord && isRecord(raw) ? raw : null };
    },
  } satisfies RouteCodec<ReportResultArgs<T>>;
}
