/** One step of a rental tutorial: its picture, its sentence and the label its timeline marker shows. */
export class CarTutorialModel {
  constructor(
    readonly imageUrl: string,
    readonly description: string,
    readonly stepLabel: string,
  ) {}
}
