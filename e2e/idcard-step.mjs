// How a browser test passes the capture step of a mainland customer: the
// scripted scanner reads the front, the back follows by itself, then "下一步".
// For the step walk and any test that needs to get past `idcard`.

/** From the route `idcard` of a fresh mainland application to the next step. */
export async function passIdcardStep(page) {
  await page.getByTestId('uploader-front').click();
  await page.getByTestId('uploader-image-front').waitFor({timeout: 15_000});
  await page.getByTestId('uploader-image-back').waitFor({timeout: 15_000});
  await page.getByTestId('idcard-next').click();
}

/** From the route `idcard` of an application whose pass and second document are stored to the next step. */
export async function passStoredPass(page) {
  const confirmation = page.getByTestId('route-confirmation');
  await page.getByTestId('uploader-image-passBack').waitFor({timeout: 15_000});
  await page.getByTestId('pass-next').click();
  await page.getByTestId('second-doc-next').click();
  // the main document is asked for once both documents are in
  const sheet = page.getByTestId('main-doc-sheet');
  await confirmation.or(sheet).first().waitFor({timeout: 15_000});
  if (await sheet.count()) await page.getByTestId('main-doc-confirm').click();
}
