/** One policy to create. */
export interface CreateInsuranceArg {
  readonly apartmentId: number;
  readonly programId: number;
  readonly monthCount: number;
}

export const CreateInsuranceArg = {
  toMap(m: CreateInsuranceArg): Record<string, unknown> {
    return { apartmentId: m.apartmentId, programId: m.programId, monthCount: m.monthCount };
  },

  // Goes through `toMap`, so the text holds just the three listed fields even when the object
  // passed in carries more.
  toJson(m: CreateInsuranceArg): string {
    return JSON.stringify(CreateInsuranceArg.toMap(m));
  },
};
