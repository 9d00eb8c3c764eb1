/** A `where` condition: field equality or operator objects (`like`, `or`, `neq`, `gt`, ...). */
export interface QueryWhere {
  [field: string]: unknown;
}

/** One entry of `include`: a relation name, names, a nested map, or a scoped relation. */
export type QueryInclude =
  | string
  | { relation: string; scope?: QueryFilter }
  | { [relation: string]: QueryInclude }
  | QueryInclude[];

/** The JSON filter of list and read calls, passed through to the server unchanged. */
export interface QueryFilter {
  where?: QueryWhere;
  include?: QueryInclude;
  order?: string | string[];
  limit?: number;
  skip?: number;
  fields?: string[] | { [field: string]: boolean };
  [member: string]: unknown;
}
