import { isRecord } from '@/core/types';

/**
 * The id a form keeps for a relation the server or a caller handed over: the record's id field
 * when the relation is a record that has one; the empty text when it is missing, null, an empty
 * list (the server's empty relation) or a record without that id; otherwise the value itself
 * (an id given directly).
 */
export function relationId(relation: unknown, idField = 'id'): unknown {
  if (relation === undefined || relation === null) return '';
  if (Array.isArray(relation)) return relation.length === 0 ? '' : relation;
  if (isRecord(relation)) {
    const id = relation[idField];
    return id === undefined || id === null ? '' : id;
  }
  return relation;
}
