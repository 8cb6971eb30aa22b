// Never let an SDK reach the cloud from a test: the admin SDK probes the metadata server unless told not to.
process.env.METADATA_SERVER_DETECTION = 'none';
