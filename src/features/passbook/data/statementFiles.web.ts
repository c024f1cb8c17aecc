/** The web preview prints from a frame of the page and keeps no statement file. */
export async function deleteStatementFiles(): Promise<void> {}
