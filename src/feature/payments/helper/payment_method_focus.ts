import type { MethodsModels } from "../models/methods.models";

/** The first method for a new card, or none. */
export function newCardIndex(methods: readonly MethodsModels[]): number | null {
  const at = methods.findIndex((m) => m.cardId === null);
  return at < 0 ? null : at;
}

/** The method the picker starts on: the card stored after the last saved-card payment, else a new card. */
export function preselectedIndex(
  methods: readonly MethodsModels[],
  activeCardId: string | null,
): number | null {
  if (activeCardId !== null) {
    const at = methods.findIndex((m) => m.cardId === activeCardId);
    if (at >= 0) return at;
  }
  return newCardIndex(methods);
}
