import type { ProjectModel } from './project_model';

/** One entry of the order being built: a project and how many of it the order holds. */
export class SelectProjectModel {
  constructor(
    public project: ProjectModel,
    public count: number = 1,
  ) {}
}
