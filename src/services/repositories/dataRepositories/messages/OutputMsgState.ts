export abstract class OutputMsgState {}

/** The list changed; read it from the repository. */
export class NewListMsg extends OutputMsgState {}
