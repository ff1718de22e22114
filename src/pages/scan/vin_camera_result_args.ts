/*
 * Defines how the image path travels to the recognition page: written into a Bundle on opening and
 * read back under the same key.
 */
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

export interface VinCameraResultArgs {
  /** The path of the image to recognise, in the app's temporary directory. */
  filePath: string;
}

/**
 * Merges into the route map, tying this route's name to its argument type.
 */
declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.VIN_CAMERA_RESULT_PAGE]: VinCameraResultArgs;
  }
}

const FILE_PATH = 'filePath';

export const vinCameraResultRoute = argsRoute(RouteConstant.VIN_CAMERA_RESULT_PAGE, {
  write(args: VinCameraResultArgs): Bundle {
    const bundle = new Bundle();
    bundle.putString(FILE_PATH, args.filePath);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): VinCameraResultArgs {
    // A missing bundle or key gives an empty path, never undefined.
    return { filePath: bundle?.getString(FILE_PATH) ?? '' };
  },
} satisfies RouteCodec<VinCameraResultArgs>);
