import { WaterContainerType } from './water-by-user.record';

/** One choice of the register sheet. */
export interface WaterOption {
  value: WaterContainerType;
  label: string;
  label2: string;
  icon: string;
  quantityInMl: number;
  isOpened?: boolean;
}

/** The largest amount, in ml, that one registration or a daily goal may hold. */
export const MAX_WATER_ML = 10_000;
/** Goal shown when the patient has none. */
export const DEFAULT_WATER_GOAL_ML = 2000;
/** What an amount or a goal out of range is told. */
export const INVALID_WATER_AMOUNT_MESSAGE = `Escribe una cantidad entre 0 y ${MAX_WATER_ML} ml`;

/** A fresh copy each time, so a sheet's flags never leak into the next opening. */
export function waterOptions(): WaterOption[] {
  return [
    {
      value: WaterContainerType.Bottle,
      label: 'Botella',
      label2: '300ml',
      icon: '🍶',
      quantityInMl: 300,
    },
    {
      value: WaterContainerType.Glass,
      label: 'Vaso',
      label2: '250ml',
      icon: '🥛',
      quantityInMl: 250,
    },
    {
      value: WaterContainerType.Termo,
      label: 'Termo',
      label2: '1lt',
      icon: '🧴',
      quantityInMl: 1000,
    },
    {
      value: WaterContainerType.Other,
      label: 'Cantidad específica',
      label2: 'Escribe',
      icon: '💧',
      quantityInMl: 0,
      isOpened: false,
    },
  ];
}

/** The patient's goal for display: 2000 when missing or 0. */
export function waterGoalOf(required: number | null | undefined): number {
  return required || DEFAULT_WATER_GOAL_ML;
}
