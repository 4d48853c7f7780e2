import { safeParse } from '../base/bean_fields';
import { keepingNumbers, type DataReader } from '../base/base_bean';
import { ListBean, readList, type Json } from './mine_read';

const PREFIX = 'Error: TeamBean ';
const text = (map: Json, key: string) => safeParse<string>(PREFIX, map, key, 'String') ?? undefined;

/** One member of the construction team. Every field is read guardedly. */
export class TeamBean {
  roleName?: string;
  name?: string;
  subtitle?: string;
  description?: string;
  id?: number;
  avatar?: string;

  static fromJson(map: Json): TeamBean {
    const b = new TeamBean();
    b.roleName = text(map, 'roleName');
    b.name = text(map, 'name');
    b.subtitle = text(map, 'subtitle');
    b.description = text(map, 'description');
    b.id = safeParse<number>(PREFIX, map, 'id', 'int') ?? undefined;
    b.avatar = text(map, 'avatar');
    return b;
  }

  toJson(): Json {
    return {
      roleName: this.roleName ?? null,
      name: this.name ?? null,
      subtitle: this.subtitle ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

/** The members of the team. */
export class TeamListBean extends ListBean<TeamBean> {
  /** Reads a reply's data, each number keeping its kind (89.0 is no integer). */
  static readonly fromJson: DataReader<TeamListBean> = keepingNumbers((map) => readList(new TeamListBean(), map, TeamBean.fromJson));
}
