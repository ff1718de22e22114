import type { ReactNode } from 'react';
import { PrimaryNetworkImage } from '../../common/widgets/primary_network_image';
import '../../common/widgets/picture_placeholder.css';
import './project_picture.css';

/**
 * A project's picture; a project without one shows the placeholder picture,
 * as a product without a picture does, instead of an empty box. Drawn
 * inline, so the tab pages need no icon set.
 */
export function ProjectPicture({ url }: { url: string | null }): ReactNode {
  if (url) return <PrimaryNetworkImage url={url} width="100%" height="100%" fit="cover" />;
  return (
    <div className="picture-placeholder project-picture-placeholder" data-testid="project-picture-placeholder" role="img" aria-label="暂无图片">
      <svg viewBox="0 0 512 512" aria-hidden="true">
        <rect x="48" y="80" width="416" height="352" rx="48" ry="48" fill="none" stroke="currentColor" strokeWidth="32" strokeLinejoin="round" />
        <circle cx="336" cy="176" r="32" fill="none" stroke="currentColor" strokeWidth="32" />
        <path d="M304 335.79l-90.66-90.49a32 32 0 00-43.87-1.3L48 352M224 432l123.34-123.34a32 32 0 0143.11-2L464 368" fill="none" stroke="currentColor" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
