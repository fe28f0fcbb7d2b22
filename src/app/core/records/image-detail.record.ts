/** An uploaded image as stored on avatars and evidence; `url` is null when nothing was uploaded. */
export class ImageDetail {
  uploadedFolderPath: string;
  fileName: string;
  url: string | null;

  constructor(uploadedFolderPath = '', fileName = '', url: string | null = null) {
    this.uploadedFolderPath = uploadedFolderPath;
    this.fileName = fileName;
    this.url = url;
  }
}
