/*
 * Reads a category tree from JSON and writes it back. Both directions recurse through children, so
 * depth is bounded only by the data and the call stack. A leaf must carry an empty list, because a
 * missing children key is an error.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** A node of the catalogue tree; a leaf has no children. */
export interface CategoryModel {
  readonly id: number;
  readonly parentId: number | null;
  readonly name: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly sortOrder: number;
  readonly children: readonly CategoryModel[];
}

const MODEL = "CategoryModel";

function read(json: unknown): CategoryModel {
  const r = JsonObjectReader.of(json, MODEL);
  return {
    id: r.int("id"),
    parentId: r.intOrNull("parentId"),
    name: r.string("name"),
    description: r.stringOrNull("description"),
    image: r.stringOrNull("image"),
    sortOrder: r.int("sortOrder"),
    children: r.list("children", read),
  };
}

export const CategoryModel = {
  // The logging wrapper sits outside the recursion, so the tree passes through it once rather than
  // once per node.
  fromJson: (json: unknown): CategoryModel => JsonLogging.logAndThrow(() => read(json)),
  toJson(m: CategoryModel): Record<string, unknown> {
    return {
      id: m.id,
      parentId: m.parentId,
      name: m.name,
      description: m.description,
      image: m.image,
      sortOrder: m.sortOrder,
      children: m.children.map(CategoryModel.toJson),
    };
  },
};
