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
