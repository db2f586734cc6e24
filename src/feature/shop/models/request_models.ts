/** An order line of the order request. */
export interface ProductItem {
  readonly productId: number;
  readonly count: number;
}

export interface CreateOrderArg {
  readonly address: string;
  readonly phone: string;
  readonly items: readonly ProductItem[];
}

/** The body of both review requests (a new review and an edit). */
export interface CreateReviewArg {
  readonly grade: number;
  readonly comment: string;
}

export interface RequestSupplierModel {
  readonly name: string;
  readonly phone: string;
  readonly inn: string;
  readonly comment: string;
}

// Keys in the order the server documents.
export const RequestBodies = {
  order: (a: CreateOrderArg) => ({
    address: a.address,
    phone: a.phone,
    items: a.items.map((i) => ({ productId: i.productId, count: i.count })),
  }),
  review: (a: CreateReviewArg) => ({ grade: a.grade, comment: a.comment }),
  supplier: (a: RequestSupplierModel) => ({ name: a.name, phone: a.phone, inn: a.inn, comment: a.comment }),
};
